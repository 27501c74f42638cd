/**
 * The version line: `appVersionLabel("1.4.0", "52", false)` is "1.4.0 (52)"; null when the
 * version is blank, so nothing is shown.
 */
export function appVersionLabel(
  version: string,
  buildNumber: string,
  staging: boolean,
): string | null {
  const v = version.trim();
  if (v === "") return null;
  const build = buildNumber.trim();
  const label = build === "" ? v : `${v} (${build})`;
  return staging ? `${label} · staging` : label;
}
