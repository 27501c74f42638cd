import type { LiveParticipant } from "./live_participant";
import type { StageJoinRequest } from "./stage_notices";
import { placeParticipantInSlot, upsertStageRequest } from "./stage_roster";

/** What the stage looks like to the user when a snapshot arrives. */
export interface StageResyncInput {
  readonly roomId: string;
  readonly hostId: string | undefined;
  readonly currentUserId: string;
  /** The user hosts the room or moderates its stage, so loading guests are requests. */
  readonly seesRequests: boolean;
  /** Ids on the stage when the snapshot was asked for. */
  readonly before: ReadonlySet<string>;
  readonly participants: readonly LiveParticipant[];
  readonly pending: readonly StageJoinRequest[];
  /** The host accepted or rejected this person a moment ago; their loading entry is no ask. */
  readonly isSuppressed: (userId: string) => boolean;
  /**
   * People whose entry an event changed while the snapshot was on its way: the event is newer,
   * so their snapshot entry (say, still loading) does not replace it.
   */
  readonly changedDuringFetch?: ReadonlySet<string>;
}

/**
 * The stage with the server's snapshot folded in. The server's seated entries replace the
 * local ones; a local entry the server no longer lists goes, unless it arrived during the
 * fetch, is the user or the host, or is a placeholder for a request still in flight. For the
 * host a loading guest is an ask on the list ("snapshot-" + id); an ask whose person is
 * seated live goes.
 */
export function foldStageSnapshot(
  input: StageResyncInput,
  snapshot: readonly LiveParticipant[],
): { participants: readonly LiveParticipant[]; pending: readonly StageJoinRequest[] } {
  const listed = new Set(snapshot.map((p) => p.id));
  let kept: readonly LiveParticipant[] = input.participants.filter(
    (p) =>
      listed.has(p.id) ||
      !input.before.has(p.id) ||
      p.id === input.currentUserId ||
      p.role === "host" ||
      p.id === input.hostId ||
      p.stageStatus === "loading",
  );
  const seated = new Set(
    snapshot
      .filter((p) => p.stageSlotIndex !== undefined && p.stageStatus !== "loading")
      .map((p) => p.id),
  );
  let pending: readonly StageJoinRequest[] = input.pending.filter(
    (r) => !seated.has(r.requesterId),
  );
  for (const participant of snapshot) {
    const slot = participant.stageSlotIndex;
    if (slot === undefined) continue;
    if (input.changedDuringFetch?.has(participant.id)) continue;
    kept = placeParticipantInSlot(kept, participant, slot);
    const asks =
      input.seesRequests &&
      participant.role === "guest" &&
      participant.id !== input.currentUserId &&
      participant.stageStatus === "loading";
    if (!asks || input.isSuppressed(participant.id)) continue;
    pending = upsertStageRequest(pending, {
      requestId: `snapshot-${participant.id}`,
      roomId: input.roomId,
      requesterId: participant.id,
      requesterName: participant.displayName,
      slotIndex: slot,
    });
  }
  return { participants: kept, pending };
}

/** Whether two keyed maps hold the same entries (dates by their time). */
export function sameEntries<V>(a: ReadonlyMap<string, V>, b: ReadonlyMap<string, V>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key)) return false;
    const other = b.get(key);
    const same =
      value instanceof Date && other instanceof Date
        ? value.getTime() === other.getTime()
        : value === other;
    if (!same) return false;
  }
  return true;
}
