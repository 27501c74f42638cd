import { describe, expect, it } from "vitest";
import {
  missingAndroidPlugins,
  type PluginManifest,
  registeredPackages,
} from "./check_android_plugins";

const settings = [
  "include ':capacitor-android'",
  "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
  "include ':capacitor-app'",
  "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')",
  "include ':plain-plugin'",
  'project(":plain-plugin").projectDir = new File("..\\\\node_modules\\\\plain-plugin\\\\android")',
].join("\n");

const manifests: Record<string, PluginManifest> = {
  "@capacitor/app": { name: "@capacitor/app", capacitor: { android: { src: "android" } } },
  "plain-plugin": { name: "plain-plugin", capacitor: { android: { src: "android" } } },
  "@capacitor/haptics": { name: "@capacitor/haptics", capacitor: { android: { src: "android" } } },
  "web-only": { name: "web-only", capacitor: {} },
  react: { name: "react" },
};

describe("the Android plugin check", () => {
  it("reads scoped and plain packages, with either path separator", () => {
    expect([...registeredPackages(settings)].sort()).toEqual([
      "@capacitor/android",
      "@capacitor/app",
      "plain-plugin",
    ]);
  });

  it.each<[string, string[], string[]]>([
    ["all registered", ["@capacitor/app", "plain-plugin", "react"], []],
    ["one missing", ["@capacitor/app", "@capacitor/haptics"], ["@capacitor/haptics"]],
    ["web-only plugins and other packages are not expected", ["web-only", "react"], []],
    ["an uninstalled dependency is not guessed at", ["not-installed"], []],
  ])("%s", (_, dependencies, missing) => {
    const app: PluginManifest = {
      name: "app",
      dependencies: Object.fromEntries(dependencies.map((d) => [d, "1.0.0"])),
    };
    expect(missingAndroidPlugins(app, (name) => manifests[name], settings)).toEqual(missing);
  });

  it("reports every plugin when the settings list none", () => {
    const app: PluginManifest = {
      name: "app",
      dependencies: { "@capacitor/app": "1", "plain-plugin": "1" },
    };
    expect(missingAndroidPlugins(app, (name) => manifests[name], "")).toEqual([
      "@capacitor/app",
      "plain-plugin",
    ]);
  });
});
