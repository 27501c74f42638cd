import type { Ref } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import type { LiveRoom, LiveRoomKind } from "../domain/live_room";
import type { LiveRoomPrefill } from "../domain/live_room_prefill";
import { defaultTitleStyle } from "../domain/live_room_title_style";

/**
 * The guest seats of a room made from the first form, which has no guests picker yet: a video
 * room's two-by-two grid (three guests beside the host) and an audio party's eight seats, so a
 * viewer's stage request finds a seat from the start.
 */
export function firstFormGuestSlotCount(kind: LiveRoomKind): number {
  return kind === "voice" ? 8 : 3;
}

/**
 * Makes a public room with this title (and an event's values when going live for one), then
 * puts it on air; answers the room on air. Failures reach the caller.
 */
export async function startLiveRoom(
  read: Pick<Ref, "read">["read"],
  title: string,
  prefill: LiveRoomPrefill | undefined,
): Promise<LiveRoom> {
  const repository = read(liveRoomRepositoryProvider);
  const kind = prefill?.kind ?? "live";
  const made = await repository.createLiveRoom({
    title,
    titleStyle: defaultTitleStyle,
    kind,
    category: prefill?.category ?? "justChatting",
    background: "skyBlue",
    privacy: "public",
    chatPersisted: true,
    viewerListPublic: true,
    guestSlotCount: firstFormGuestSlotCount(kind),
    eventId: prefill?.eventId,
    coverImageUrl: prefill?.coverUrl,
  });
  return repository.goLive(made.id);
}
