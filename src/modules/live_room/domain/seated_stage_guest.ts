import type { LiveParticipant } from "./live_participant";
import type { LiveRoom } from "./live_room";

/**
 * The person when they sit on the stage as a guest: role guest, not still loading, not the
 * room's host. Timers, seat moves and seat drags act only on such a person.
 */
export function seatedStageGuest(
  room: Pick<LiveRoom, "hostId"> | undefined,
  participants: readonly LiveParticipant[],
  userId: string,
): LiveParticipant | undefined {
  if (room === undefined || userId === room.hostId) return undefined;
  const p = participants.find((candidate) => candidate.id === userId);
  return p !== undefined && p.role === "guest" && p.stageStatus !== "loading" ? p : undefined;
}
