import type { LiveParticipant } from "./live_participant";

export type StageTileTap = "none" | "roomControls" | "profile";

/** What a tap on a stage tile does: nothing on the host's, room controls on one's own. */
export function stageTileTap(
  participant: Pick<LiveParticipant, "id" | "role">,
  roomHostId: string,
  ownUserId: string | undefined,
): StageTileTap {
  if (participant.role === "host" || participant.id === roomHostId) return "none";
  if (ownUserId !== undefined && participant.id === ownUserId) return "roomControls";
  return "profile";
}
