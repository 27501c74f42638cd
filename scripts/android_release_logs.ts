/**
 * The release build's rule that drops the device-log calls plugins trace with: the store
 * plugin writes purchase tokens into its debug and info lines, and a token must never reach a
 * log. The rule lives in `android/app/proguard-rules.pro`, which the minified release build
 * reads; the sync check fails when it is gone or leaves a level out.
 */

/** The log levels whose calls a release build drops. */
export const droppedLogLevels: readonly string[] = ["v", "d", "i"];

const withoutComments = (rules: string) => rules.replace(/#.*$/gm, "");

/** What the rules lack, one line each; none when every traced level is dropped. */
export function releaseLogFaults(proguardRules: string): string[] {
  const block = /-assumenosideeffects\s+class\s+android\.util\.Log\s*\{([^}]*)\}/.exec(
    withoutComments(proguardRules),
  );
  if (block === null) return ["no rule drops android.util.Log calls in release builds"];
  const body = block[1] ?? "";
  return droppedLogLevels
    .filter(
      (level) => !new RegExp(`\\bstatic\\s+int\\s+${level}\\s*\\(\\s*\\.\\.\\.\\s*\\)`).test(body),
    )
    .map((level) => `release builds keep android.util.Log.${level} calls`);
}
