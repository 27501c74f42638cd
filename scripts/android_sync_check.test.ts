import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { missingManifestEntries } from "./android_manifest";
import { releaseLogFaults } from "./android_release_logs";
import { socialLoginMismatches } from "./android_social_login";
import { androidSyncFaults } from "./check_android_plugins";

const root = resolve(import.meta.dirname, "..");
const manifestPath = "android/app/src/main/AndroidManifest.xml";
const manifest = readFileSync(join(root, manifestPath), "utf8");
const gradleProperties = readFileSync(join(root, "android/gradle.properties"), "utf8");
const proguardRules = readFileSync(join(root, "android/app/proguard-rules.pro"), "utf8");

const withoutPermission = (xml: string, name: string) =>
  xml.replace(new RegExp(`\\s*<uses-permission android:name="${name}"\\s*/>`), "");

const withoutServiceType = (xml: string, type: string) =>
  xml.replace(/android:foregroundServiceType="([^"]*)"/, (_, types: string) => {
    const kept = types.split("|").filter((t) => t !== type);
    return `android:foregroundServiceType="${kept.join("|")}"`;
  });

describe("the Android manifest check", () => {
  it("passes the committed manifest", () => {
    expect(missingManifestEntries(manifest)).toEqual([]);
  });

  it.each([
    "android.permission.CAMERA",
    "android.permission.RECORD_AUDIO",
    "android.permission.MODIFY_AUDIO_SETTINGS",
    "android.permission.FOREGROUND_SERVICE",
    "android.permission.FOREGROUND_SERVICE_CAMERA",
    "android.permission.FOREGROUND_SERVICE_MICROPHONE",
    "android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION",
    "android.permission.POST_NOTIFICATIONS",
  ])("fails when %s is missing", (permission) => {
    const changed = withoutPermission(manifest, permission);
    expect(changed).not.toBe(manifest);
    expect(missingManifestEntries(changed)).toEqual([`permission ${permission}`]);
  });

  it.each(["camera", "microphone", "mediaProjection"])(
    "fails when the service does not run as %s",
    (type) => {
      const changed = withoutServiceType(manifest, type);
      expect(changed).not.toBe(manifest);
      expect(missingManifestEntries(changed)).toEqual([`foreground service type ${type}`]);
    },
  );

  it("does not count a permission that is only in a comment, nor a service without types", () => {
    const xml = [
      "<manifest>",
      '  <!-- <uses-permission android:name="android.permission.CAMERA" /> -->',
      '  <uses-permission android:name="android.permission.INTERNET"/>',
      '  <application><service android:name=".Keepalive" /></application>',
      "</manifest>",
    ].join("\n");
    const missing = missingManifestEntries(xml);
    expect(missing).toContain("permission android.permission.CAMERA");
    expect(missing).not.toContain("permission android.permission.INTERNET");
    expect(missing).toContain("foreground service type microphone");
  });
});

describe("the release build's device log", () => {
  it("drops the verbose, debug and info calls in the committed rules", () => {
    expect(releaseLogFaults(proguardRules)).toEqual([]);
  });

  it.each([
    ["the rule is gone", "", ["no rule drops android.util.Log calls in release builds"]],
    [
      "the rule is only a comment",
      "# -assumenosideeffects class android.util.Log { public static int d(...); }",
      ["no rule drops android.util.Log calls in release builds"],
    ],
    [
      "the info level is left out",
      proguardRules.replace(/\s*public static int i\(\.\.\.\);/, ""),
      ["release builds keep android.util.Log.i calls"],
    ],
  ])("fails when %s", (_case, rules, faults) => {
    expect(releaseLogFaults(rules)).toEqual(faults);
  });
});

describe("the social-login switch", () => {
  const configured = { google: true, apple: true, facebook: false, twitter: false };

  it("agrees with the committed Gradle properties", () => {
    expect(socialLoginMismatches(gradleProperties, configured)).toEqual([]);
  });

  it("names a provider built in against the configuration, and a missing property", () => {
    const changed = gradleProperties
      .replace("socialLogin.facebook.include=false", "socialLogin.facebook.include=true")
      .replace(/socialLogin\.twitter\.dependencyType=.*\n/, "");
    expect(socialLoginMismatches(changed, configured)).toEqual([
      "socialLogin.facebook.include should be false, is true",
      "socialLogin.twitter.dependencyType should be compileOnly, is missing",
    ]);
  });

  it("expects a provider the configuration leaves out to be built in, as the plugin does", () => {
    expect(socialLoginMismatches(gradleProperties, { google: true, apple: true })).toEqual([
      "socialLogin.facebook.include should be true, is false",
      "socialLogin.facebook.dependencyType should be implementation, is compileOnly",
      "socialLogin.twitter.include should be true, is false",
      "socialLogin.twitter.dependencyType should be implementation, is compileOnly",
    ]);
  });
});

describe("the Android sync check over a project", () => {
  let scratch: string | undefined;
  afterEach(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
    scratch = undefined;
  });

  /** A copy of the files the check reads, over the real node_modules. */
  function copyProject(): string {
    const dir = mkdtempSync(join(tmpdir(), "android-sync-check-"));
    for (const file of [
      "package.json",
      "capacitor.config.ts",
      "android/capacitor.settings.gradle",
      "android/gradle.properties",
      "android/app/proguard-rules.pro",
      manifestPath,
    ]) {
      cpSync(join(root, file), join(dir, file), { recursive: true });
    }
    symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
    return dir;
  }

  it("passes the committed project and fails once the camera permission is gone", async () => {
    scratch = copyProject();
    expect(await androidSyncFaults(scratch)).toEqual([]);
    writeFileSync(
      join(scratch, manifestPath),
      withoutPermission(manifest, "android.permission.CAMERA"),
    );
    expect(await androidSyncFaults(scratch)).toEqual([
      `not declared in ${join(scratch, manifestPath)}: permission android.permission.CAMERA`,
    ]);
  });
});
