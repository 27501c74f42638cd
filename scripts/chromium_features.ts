/**
 * Chromium keeps only the last --enable-features and the last --disable-features on its command
 * line, so a launcher that adds features to a driver's own lists must give one switch of each,
 * holding all of them: `mergeFeatureSwitches` builds those.
 */

export const featureSwitchNames = ["--disable-features=", "--enable-features="] as const;
export type FeatureSwitchName = (typeof featureSwitchNames)[number];

export const isFeatureSwitch = (arg: string): boolean =>
  featureSwitchNames.some((name) => arg.startsWith(name));

/**
 * One switch per name that holds every feature of `switches` under that name, then `added`,
 * each once and in order; names with no features give no switch.
 */
export function mergeFeatureSwitches(
  switches: readonly string[],
  added: Readonly<Partial<Record<FeatureSwitchName, readonly string[]>>> = {},
): string[] {
  return featureSwitchNames.flatMap((name) => {
    const features = switches
      .filter((s) => s.startsWith(name))
      .flatMap((s) => s.slice(name.length).split(","))
      .concat(added[name] ?? [])
      .filter((f, i, all) => f !== "" && all.indexOf(f) === i);
    return features.length > 0 ? [`${name}${features.join(",")}`] : [];
  });
}
