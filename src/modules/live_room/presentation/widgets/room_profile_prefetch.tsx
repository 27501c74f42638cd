import type { Listenable } from "@/platform/providers";
import { useSelect } from "@/platform/providers";
import { usePersonFaceSource } from "@/shared/people/person_face";
import type { LiveRoomState } from "../../domain/live_room_state";
import { profilesWorthLoading } from "../../domain/profiles_worth_loading";
import { LiveProfilePrefetcher } from "./live_profile_prefetcher";

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * Keeps the public profiles of the room's people warm (the host, the stage, the newest chat
 * senders), through the app's profile source, so a tap on a person opens a loaded card. Reads
 * the lines itself, so a new line redraws only this.
 */
export function RoomProfilePrefetch(props: {
  readonly source: Listenable<LiveRoomState>;
  readonly currentUserId: string;
}) {
  const profiles = usePersonFaceSource();
  const { currentUserId } = props;
  const userIds = useSelect(
    props.source,
    (state) =>
      profilesWorthLoading(
        state.messages.map((line) => line.senderId),
        state.room?.hostId ?? "",
        currentUserId,
        state.participants.map((p) => p.id),
      ),
    sameIds,
  );
  if (profiles === undefined) return null;
  return <LiveProfilePrefetcher userIds={userIds} profileOf={profiles} />;
}
