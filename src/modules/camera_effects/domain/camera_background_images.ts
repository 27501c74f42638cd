const names = [
  "aurora_night",
  "deep_ocean",
  "sunset_haze",
  "midnight_city",
  "nebula",
  "velvet_dunes",
  "emerald_mist",
  "golden_hour",
  "cotton_clouds",
  "neon_waves",
] as const;

/** The ten preset background pictures, as asset paths, in the panel's order. */
export const cameraBackgroundImages: readonly string[] = names.map(
  (name) => `assets/images/room_backgrounds/${name}.jpg`,
);

/**
 * A picture's label from its path: the last segment up to its first ".", "_" as a space, the
 * first letter in upper case ("aurora_night" gives "Aurora night").
 */
export function cameraBackgroundImageLabel(path: string): string {
  const segment = path.split("/").at(-1) ?? path;
  const stem = segment.split(".")[0] ?? segment;
  const spaced = stem.replaceAll("_", " ");
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}
