import {
  builtInRoomBackgroundAsset,
  builtInRoomBackgroundIds,
} from "@/shared/media/built_in_room_backgrounds";

/** The ten preset background pictures, as asset paths, in the panel's order. */
export const cameraBackgroundImages: readonly string[] = builtInRoomBackgroundIds.map(
  builtInRoomBackgroundAsset,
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
