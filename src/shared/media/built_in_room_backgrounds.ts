/**
 * The app's own room background pictures, by id, in the order the camera panel shows them.
 * The camera's backgrounds and a room's built-in background are the same pictures.
 */
export const builtInRoomBackgroundIds = [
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

export type BuiltInRoomBackgroundId = (typeof builtInRoomBackgroundIds)[number];

const knownIds: ReadonlySet<string> = new Set(builtInRoomBackgroundIds);

/** Whether `id` names one of the app's own pictures. */
export function isBuiltInRoomBackgroundId(id: string): id is BuiltInRoomBackgroundId {
  return knownIds.has(id);
}

/** The asset path of a built-in picture. */
export function builtInRoomBackgroundAsset(id: BuiltInRoomBackgroundId): string {
  return `assets/images/room_backgrounds/${id}.jpg`;
}
