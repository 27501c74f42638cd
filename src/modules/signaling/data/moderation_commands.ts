/*
 * Sends chat mutes and decisions on held comments and reduces each acknowledgement to a small
 * result. Both methods look at the shared connection state first and emit nothing without a
 * connection, then judge the answer field by field.
 */
import { parseIsoDateTime } from "@/core/json/json_readers";
import type { ChatMuteResult } from "../domain/chat_mute_result";
import type { HeldCommentReviewResult } from "../domain/held_comment_review_result";
import type { SignalingEmitter } from "./signaling_emitter";
import type { SignalingState } from "./signaling_state";

/** Chat moderation: negative without a connection, and without an answer within 8 s. */
export class ModerationCommands {
  constructor(
    private readonly state: SignalingState,
    private readonly emitter: SignalingEmitter,
  ) {}

  async setChatMuted(
    roomId: string,
    userId: string,
    muted: boolean,
    minutes: number | null,
  ): Promise<ChatMuteResult> {
    if (!this.state.connected) return { code: null, confirmed: false, until: null };
    const ack = await this.emitter.commandAck("room:chat_mute", {
      roomId,
      userId,
      muted,
      ...(minutes !== null ? { minutes } : {}),
    });
    // Only the server's "status": "ok" for this very user and flag confirms the mute.
    if (ack !== null && ack.status === "ok" && ack.userId === userId && ack.muted === muted) {
      // The end time is optional: if until is missing or gives no date, it becomes null and the
      // mute still counts as confirmed.
      const until = typeof ack.until === "string" ? (parseIsoDateTime(ack.until) ?? null) : null;
      return { code: null, confirmed: true, until };
    }
    // An answer of { ok: true } ends here: it has no status, so it confirms nothing, and no code,
    // so the code is null.
    const code =
      ack === null
        ? "no_answer"
        : typeof ack.code === "string" && ack.code !== ""
          ? ack.code
          : null;
    return { code, confirmed: false, until: null };
  }

  async reviewHeldComment(
    roomId: string,
    heldId: string,
    approve: boolean,
  ): Promise<HeldCommentReviewResult> {
    if (!this.state.connected) return { code: null, ok: false };
    const ack = await this.emitter.commandAck("chat:review", { roomId, heldId, approve });
    // Unlike a mute, an unanswered review carries no code, so its result equals that of a review
    // not sent.
    if (ack === null) return { code: null, ok: false };
    if (ack.ok === true) return { code: null, ok: true };
    return { code: typeof ack.code === "string" && ack.code !== "" ? ack.code : null, ok: false };
  }
}
