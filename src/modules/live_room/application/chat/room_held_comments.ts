import type { HeldCommentReviewResult } from "@/modules/signaling";
import { withHeldComment, withoutHeldComment } from "../../domain/held_lines";
import type { LiveCommentHeld } from "../../domain/live_realtime_event";
import { hasEnded, liveUpdatesDown } from "../../domain/room_status";
import type { RoomCore } from "../core/room_core";
import { devNote } from "../core/room_dev_note";

const notAnswered: HeldCommentReviewResult = { code: null, ok: false };

/**
 * The review queue of others' comments the word filter held, for the host and the moderators
 * who may mute chat: new held comments, their resolution, and the review itself.
 */
export class RoomHeldComments {
  readonly #reviewsInFlight = new Set<string>();

  constructor(private readonly core: RoomCore) {}

  onCommentHeld(event: LiveCommentHeld): void {
    const { core } = this;
    if (event.roomId !== core.roomId || hasEnded(core.state.status)) return;
    const queue = core.state.heldComments;
    const next = withHeldComment(queue, event.comment);
    if (next !== queue) core.update({ heldComments: next });
  }

  removeHeldComment(heldId: string): void {
    const queue = this.core.state.heldComments;
    const next = withoutHeldComment(queue, heldId);
    if (next !== queue) this.core.update({ heldComments: next });
  }

  /** Empties the queue of a moderator who lost the power to review it; a host keeps it. */
  clearHeldComments(): void {
    const { core } = this;
    const state = core.state;
    if (!core.mounted || state.room === undefined || core.isCurrentUserHost(state.room)) return;
    if (state.heldComments.length > 0) core.update({ heldComments: [] });
  }

  /**
   * Approves or rejects a held comment; one review per comment at a time (a second answers
   * "in_flight" without sending). Never throws: failures come back as (code, false).
   */
  async reviewHeldComment(heldId: string, approve: boolean): Promise<HeldCommentReviewResult> {
    const { core } = this;
    const state = core.state;
    if (state.room === undefined || hasEnded(state.status) || liveUpdatesDown(state.status))
      return notAnswered;
    if (this.#reviewsInFlight.has(heldId)) return { code: "in_flight", ok: false };
    this.#reviewsInFlight.add(heldId);
    try {
      const result = await core.ports.signaling.reviewHeldComment(state.room.id, heldId, approve);
      if (core.mounted && (result.ok || result.code === "not_found"))
        this.removeHeldComment(heldId);
      return result;
    } catch (error) {
      devNote("Held comment review failed: ", error);
      return notAnswered;
    } finally {
      this.#reviewsInFlight.delete(heldId);
    }
  }
}
