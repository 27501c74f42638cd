import type { LiveRoom } from "./live_room";
import { isSoloStage } from "./live_room";

/**
 * Whether the room shows the now-reading stage: a voice room laid out for one speaker with a
 * now-playing line. The room's look then blurs the cover behind it.
 */
export function readingStageShown(
  room: Pick<LiveRoom, "kind" | "audioLayout" | "nowPlaying">,
): boolean {
  return isSoloStage(room) && (room.nowPlaying?.trim() ?? "") !== "";
}
