import type { Ref } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import type { LiveRoom } from "../domain/live_room";
import type { LiveRoomPrefill } from "../domain/live_room_prefill";
import { defaultTitleStyle } from "../domain/live_room_title_style";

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
  const made = await repository.createLiveRoom({
    title,
    titleStyle: defaultTitleStyle,
    kind: prefill?.kind ?? "live",
    category: prefill?.category ?? "justChatting",
    background: "skyBlue",
    privacy: "public",
    chatPersisted: true,
    viewerListPublic: true,
    guestSlotCount: 0,
    eventId: prefill?.eventId,
    coverImageUrl: prefill?.coverUrl,
  });
  return repository.goLive(made.id);
}
