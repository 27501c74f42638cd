const builtInBackgrounds: ReadonlySet<string> = new Set([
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
]);

/** The app's own picture for a built-in background id; none for any other id. */
export function roomBackgroundImageAsset(id: string | null | undefined): string | undefined {
  // Only the fixed ids reach the path, so a server value never picks another file.
  if (!id || !builtInBackgrounds.has(id)) return undefined;
  return `assets/images/room_backgrounds/${id}.jpg`;
}
