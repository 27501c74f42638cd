/**
 * The Android plugin check: every Capacitor plugin the app depends on (a dependency of
 * `package.json` whose own manifest declares an Android source folder) must be registered in the
 * Gradle settings that `cap sync android` generates, or the native side would miss it silently.
 *
 * Run with `tsx scripts/check_android_plugins.ts` after a sync (`npm run android:sync` does); it
 * prints each missing plugin and exits with 1 when there is any.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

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

function main(argv: readonly string[]): void {
  const root = argv[0] ?? resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const read = (path: string): PluginManifest => JSON.parse(readFileSync(path, "utf8"));
  const settingsPath = join(root, "android", "capacitor.settings.gradle");
  if (!existsSync(settingsPath)) {
    console.error(`${settingsPath} is missing: run "npm run android:sync" first`);
    process.exit(1);
  }
  const missing = missingAndroidPlugins(
    read(join(root, "package.json")),
    (name) => {
      const path = join(root, "node_modules", name, "package.json");
      return existsSync(path) ? read(path) : undefined;
    },
    readFileSync(settingsPath, "utf8"),
  );
  for (const name of missing) console.error(`not registered in the Android build: ${name}`);
  if (missing.length > 0) process.exit(1);
  console.log("every Capacitor plugin is registered in the Android build");
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
