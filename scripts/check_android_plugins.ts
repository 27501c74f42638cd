/**
 * The Android sync check: every Capacitor plugin the app depends on (a dependency of
 * `package.json` whose own manifest declares an Android source folder) must be registered in the
 * Gradle settings that `cap sync android` generates, or the native side would miss it silently;
 * the app's manifest must declare the permissions and service types the app uses
 * (`android_manifest.ts`), the release build must drop the device-log calls that plugins trace
 * tokens with (`android_release_logs.ts`), and the Gradle properties must carry the social-login
 * provider switch of `capacitor.config.ts` (`android_social_login.ts`).
 *
 * Run with `tsx scripts/check_android_plugins.ts` after a sync (`npm run android:sync` does); it
 * prints each fault and exits with 1 when there is any.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { missingManifestEntries } from "./android_manifest";
import { releaseLogFaults } from "./android_release_logs";
import { socialLoginMismatches } from "./android_social_login";

/** What the check reads of a package manifest. */
export interface PluginManifest {
  readonly name: string;
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly capacitor?: { readonly android?: { readonly src?: string } };
}

/** The packages whose Android folders the Gradle settings include, by their path under node_modules. */
export function registeredPackages(settingsGradle: string): Set<string> {
  const found = new Set<string>();
  const projectDir = /projectDir\s*=\s*new File\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const m of settingsGradle.matchAll(projectDir)) {
    const path = (m[1] ?? "").replace(/\\+/g, "/");
    const at = path.lastIndexOf("node_modules/");
    if (at < 0) continue;
    const parts = path.slice(at + "node_modules/".length).split("/");
    const name = parts[0]?.startsWith("@") ? `${parts[0]}/${parts[1] ?? ""}` : parts[0];
    if (name) found.add(name);
  }
  return found;
}

/**
 * The Android plugins among the app's dependencies that the settings do not register.
 * `manifestOf` answers a dependency's manifest, or undefined when it is not installed.
 */
export function missingAndroidPlugins(
  app: PluginManifest,
  manifestOf: (name: string) => PluginManifest | undefined,
  settingsGradle: string,
): string[] {
  const registered = registeredPackages(settingsGradle);
  return Object.keys(app.dependencies ?? {})
    .filter((name) => manifestOf(name)?.capacitor?.android !== undefined)
    .filter((name) => !registered.has(name))
    .sort();
}

/** The sync's faults in the project at `root`: one line each, none when all is well. */
export async function androidSyncFaults(root: string): Promise<string[]> {
  const read = (path: string): PluginManifest => JSON.parse(readFileSync(path, "utf8"));
  const settingsPath = join(root, "android", "capacitor.settings.gradle");
  if (!existsSync(settingsPath)) return [`${settingsPath} is missing: run "npm run android:sync"`];
  const faults = missingAndroidPlugins(
    read(join(root, "package.json")),
    (name) => {
      const path = join(root, "node_modules", name, "package.json");
      return existsSync(path) ? read(path) : undefined;
    },
    readFileSync(settingsPath, "utf8"),
  ).map((name) => `not registered in the Android build: ${name}`);
  const manifest = join(root, "android", "app", "src", "main", "AndroidManifest.xml");
  for (const entry of missingManifestEntries(readFileSync(manifest, "utf8"))) {
    faults.push(`not declared in ${manifest}: ${entry}`);
  }
  const rules = join(root, "android", "app", "proguard-rules.pro");
  const ruleText = existsSync(rules) ? readFileSync(rules, "utf8") : "";
  for (const fault of releaseLogFaults(ruleText)) faults.push(`${rules}: ${fault}`);
  const config = await import(pathToFileURL(join(root, "capacitor.config.ts")).href);
  const providers = config.default?.plugins?.SocialLogin?.providers ?? {};
  const properties = join(root, "android", "gradle.properties");
  for (const wrong of socialLoginMismatches(readFileSync(properties, "utf8"), providers)) {
    faults.push(`social login in ${properties}: ${wrong}`);
  }
  return faults;
}

async function main(argv: readonly string[]): Promise<void> {
  const root = argv[0] ?? resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const faults = await androidSyncFaults(root);
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exit(1);
  console.log(
    "every Capacitor plugin is registered, the manifest declares what the app uses, release builds keep traces out of the device log, and social login builds only the configured providers",
  );
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
