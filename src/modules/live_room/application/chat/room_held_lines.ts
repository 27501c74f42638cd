import type { ChatSendResult } from "@/modules/signaling";
import { localChatLine, withLocalLine } from "../../domain/chat_lines";
import { notShownText } from "../../domain/chat_refusal";
import {
  heldLineResendAgeMs,
  isApprovedCopyOf,
  isOwnHeldLine,
  resolvedHeldLine,
} from "../../domain/held_lines";
import type { LiveMessage } from "../../domain/live_message";
import type { LiveCommentHeldResolved } from "../../domain/live_realtime_event";
import type { RoomCore } from "../core/room_core";
import { devNote } from "../core/room_dev_note";
import type { RoomChat } from "./room_chat";

/** An unanswered resend of a held line is tried once more after this. */
const heldResendRetryMs = 30_000;

/**
 * The user's own lines the word filter holds: resent after a reconnect (the server may have
 * decided meanwhile), tried once more when unanswered, and settled by the moderator's decision.
 */
export class RoomHeldLines {
  readonly #retries = new Map<string, () => void>();

  constructor(
    private readonly core: RoomCore,
    private readonly chat: RoomChat,
  ) {}

  /** After the socket room was joined again: young held lines are resent, old ones fail. */
  resendHeldLines(): void {
    const { core } = this;
    const now = core.ports.clock.now().getTime();
    const held = core.state.messages.filter((m) => isOwnHeldLine(m, core.currentUserId));
    for (const line of held) {
      if (now - line.createdAt.getTime() < heldLineResendAgeMs) {
        void this.#resendHeldLine(line, false);
      } else {
        this.chat.failChatLine(line.clientId as string, notShownText, false);
      }
    }
  }

  /** A moderator decided on a held line: the user's own shows as sent or not shown. */
  onCommentHeldResolved(event: LiveCommentHeldResolved): void {
    const { core } = this;
    const lines = core.state.messages;
    const next = resolvedHeldLine(lines, event.heldId, event.approved);
    if (next !== lines) core.update({ messages: next });
  }

  cancelHeldResendRetries(): void {
    for (const cancel of this.#retries.values()) cancel();
    this.#retries.clear();
  }

  async #resendHeldLine(line: LiveMessage, retry: boolean): Promise<void> {
    const { core } = this;
    const clientId = line.clientId as string;
    if (!core.ports.signaling.connected) return;
    this.#retries.get(clientId)?.();
    this.#retries.delete(clientId);
    const generation = core.joinGeneration;
    let result: ChatSendResult;
    try {
      result = await this.chat.sendChatLine(line);
    } catch (error) {
      devNote("Held line resend failed: ", error);
      return;
    }
    if (!core.mounted || !this.chat.stillFor(line, generation)) return;
    if (result.outcome === "noAck") this.#settleUnansweredHeldResend(clientId, retry);
    else this.chat.settleChatLine(clientId, result, true);
  }

  #settleUnansweredHeldResend(clientId: string, retry: boolean): void {
    const { core } = this;
    const me = core.currentUserId;
    const held = localChatLine(core.state.messages, clientId);
    if (held?.delivery !== "held") return;
    if (core.state.messages.some((other) => isApprovedCopyOf(held, other, me))) {
      core.update({ messages: withLocalLine(core.state.messages, clientId, () => undefined) });
      return;
    }
    if (retry) return;
    this.#retries.get(clientId)?.();
    const generation = core.joinGeneration;
    const cancel = core.after(heldResendRetryMs, () => {
      if (this.#retries.get(clientId) === cancel) this.#retries.delete(clientId);
      if (!core.isCurrent(generation)) return;
      const line = localChatLine(core.state.messages, clientId);
      if (line?.delivery === "held") void this.#resendHeldLine(line, true);
    });
    this.#retries.set(clientId, cancel);
  }
}
