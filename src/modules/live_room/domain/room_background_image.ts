import {
  builtInRoomBackgroundAsset,
  isBuiltInRoomBackgroundId,
} from "@/shared/media/built_in_room_backgrounds";

/** The app's own picture for a built-in background id; none for any other id. */
export function roomBackgroundImageAsset(id: string | null | undefined): string | undefined {
  // Only the fixed ids reach the path, so a server value never picks another file.
  if (!id || !isBuiltInRoomBackgroundId(id)) return undefined;
  return builtInRoomBackgroundAsset(id);
}
