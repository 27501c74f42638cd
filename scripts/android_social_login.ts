/**
 * The social-login plugin builds each provider's SDK into the Android app or leaves it out by
 * Gradle properties. Its own sync hook writes them inside node_modules, so a fresh install
 * would build every provider until the next sync; the committed `android/gradle.properties`
 * holds the switch instead, and this check keeps it equal to `capacitor.config.ts`.
 */

/** The providers the plugin knows, each built in unless switched off. */
export const socialLoginProviders = ["google", "facebook", "apple", "twitter"] as const;

/** Reads `key=value` lines of a properties file, leaving out comments. */
export function readProperties(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith("#") || line.startsWith("!")) continue;
    const at = line.search(/[=:]/);
    if (at > 0) found.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return found;
}

/**
 * The lines where the Gradle properties disagree with the configured providers (`true` builds
 * one in; a provider not named is built in, as the plugin does).
 */
export function socialLoginMismatches(
  gradleProperties: string,
  providers: Readonly<Record<string, boolean>>,
): string[] {
  const properties = readProperties(gradleProperties);
  const wrong: string[] = [];
  for (const provider of socialLoginProviders) {
    const wanted = providers[provider] ?? true;
    const expected: Record<string, string> = {
      [`socialLogin.${provider}.include`]: wanted ? "true" : "false",
      [`socialLogin.${provider}.dependencyType`]: wanted ? "implementation" : "compileOnly",
    };
    for (const [key, value] of Object.entries(expected)) {
      const actual = properties.get(key);
      if (actual !== value) wrong.push(`${key} should be ${value}, is ${actual ?? "missing"}`);
    }
  }
  return wrong;
}
