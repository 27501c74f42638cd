/*
 * Checks which builds count as local, and so get loopback media, test push, the test store and the
 * local GIF search. The first group hands plain settings to the rule functions. The second stubs
 * environment variables, calls the real Vite configuration for a mode and reads the constants it
 * defines, so it also covers the wiring between environment and rule.
 */
import type { ConfigEnv, UserConfig } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import viteConfig from "../../../vite.config";
import { localTestPushFor, localTestStoreFor, loopbackMediaHttpFor } from "./loopback_media_build";

describe("the loopback media setting of a build", () => {
  // An undefined or empty API origin counts as local, and so does plain http to a loopback host.
  // The origin "::" makes the URL parser throw, which the rule turns into false.
  it.each([
    ["a local build", { mode: "production", kitGallery: undefined, apiOrigin: undefined }, true],
    ["the dev server", { mode: "development", kitGallery: undefined, apiOrigin: "" }, true],
    [
      "a local build on a loopback API",
      { mode: "production", kitGallery: undefined, apiOrigin: "http://127.0.0.1:4010" },
      true,
    ],
    ["the Android build", { mode: "android", kitGallery: undefined, apiOrigin: undefined }, false],
    [
      "a shipped web build",
      { mode: "production", kitGallery: "false", apiOrigin: undefined },
      false,
    ],
    [
      "a build for a remote API",
      { mode: "production", kitGallery: undefined, apiOrigin: "https://api.example.com" },
      false,
    ],
    [
      "a build for a plain-http remote API",
      { mode: "production", kitGallery: undefined, apiOrigin: "http://api.example.com" },
      false,
    ],
    [
      "a build with a broken API origin",
      { mode: "production", kitGallery: undefined, apiOrigin: "::" },
      false,
    ],
  ])("is %s: %s", (_name, build, allowed) => {
    expect(loopbackMediaHttpFor(build)).toBe(allowed);
    // The local test push source follows the same rule.
    expect(localTestPushFor(build)).toBe(allowed);
    // So does the test store: no Android, shipped or remote build buys from it.
    expect(localTestStoreFor(build)).toBe(allowed);
  });
});

describe("the Vite configuration", () => {
  // Stubs stay in place until they are undone, so without this a remote origin set in one case
  // could carry into the next.
  afterEach(() => vi.unstubAllEnvs());

  // Calls the configuration as a function and reads its result directly, which works only while
  // that function is synchronous: on a promise, `define` would be undefined. The values are source
  // text for Vite to insert, hence "true" as a string in the expectations.
  const definedAs = (name: string, mode: string): unknown => {
    const make = viteConfig as unknown as (env: ConfigEnv) => UserConfig;
    return make({ command: "build", mode }).define?.[name];
  };
  const defined = (mode: string): unknown => definedAs("__ZVZ_LOOPBACK_MEDIA_HTTP__", mode);

  it("turns loopback media on for a local build and off for Android and remote APIs", () => {
    // Set to empty instead of left alone, so a value in the shell that runs the tests cannot
    // decide the result.
    vi.stubEnv("VITE_API_ORIGIN", "");
    vi.stubEnv("VITE_KIT_GALLERY", "");
    expect(defined("production")).toBe("true");
    expect(defined("android")).toBe("false");
    vi.stubEnv("VITE_API_ORIGIN", "https://api.example.com");
    expect(defined("production")).toBe("false");
  });

  it("carries the local test push source in a local build only", () => {
    const push = (mode: string) => definedAs("__ZVZ_LOCAL_TEST_PUSH__", mode);
    vi.stubEnv("VITE_API_ORIGIN", "");
    vi.stubEnv("VITE_KIT_GALLERY", "");
    expect([push("production"), push("android")]).toEqual(["true", "false"]);
    vi.stubEnv("VITE_KIT_GALLERY", "false");
    expect(push("production")).toBe("false");
    // Cleared again so that the next false comes from the remote origin alone.
    vi.stubEnv("VITE_KIT_GALLERY", "");
    vi.stubEnv("VITE_API_ORIGIN", "https://api.example.com");
    expect(push("production")).toBe("false");
  });

  it("buys from the stand-in's test store in a local build only", () => {
    const store = (mode: string) => definedAs("__ZVZ_LOCAL_TEST_STORE__", mode);
    vi.stubEnv("VITE_API_ORIGIN", "");
    vi.stubEnv("VITE_KIT_GALLERY", "");
    expect([store("production"), store("android")]).toEqual(["true", "false"]);
    vi.stubEnv("VITE_KIT_GALLERY", "false");
    expect(store("production")).toBe("false");
    vi.stubEnv("VITE_KIT_GALLERY", "");
    vi.stubEnv("VITE_API_ORIGIN", "https://api.example.com");
    expect(store("production")).toBe("false");
  });

  it("searches the stand-in's GIFs in a local build that was given no GIF key", () => {
    const local = (mode: string) => definedAs("__ZVZ_LOCAL_GIF_SERVICE__", mode);
    vi.stubEnv("VITE_API_ORIGIN", "");
    vi.stubEnv("VITE_KIT_GALLERY", "");
    vi.stubEnv("VITE_GIPHY_API_KEY", "");
    expect([local("production"), local("android")]).toEqual(["true", "false"]);
    // The build is still local here; having a key of its own is what turns the local GIF search
    // off.
    vi.stubEnv("VITE_GIPHY_API_KEY", "abcDEF0123456789abcDEF0123456789");
    expect(local("production")).toBe("false");
  });
});
