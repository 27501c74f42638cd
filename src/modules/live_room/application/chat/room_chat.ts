import { ChatSendResult } from "@/modules/signaling";
import {
  appendedLine,
  failChatLine,
  localChatLine,
  localNoticeLine,
  markChatLineHeld,
  markChatLineSent,
  ownChatLine,
  retriedChatLine,
  stampChatEmit,
  withLocalLine,
  withoutFailedLine,
} from "../../domain/chat_lines";
import {
  chatRefusalOf,
  noConnectionText,
  notSentText,
  notShownText,
} from "../../domain/chat_refusal";
import type { LiveMessage } from "../../domain/live_message";
import { isBoxGame } from "../../domain/live_message";
import type { LiveChatCleared, LiveCommentReceived } from "../../domain/live_realtime_event";
import {
  containsMessage,
  reduceChatCleared,
  reduceCommentReceived,
} from "../../domain/room_reducers";
import { liveUpdatesDown } from "../../domain/room_status";
import type { RoomCore } from "../core/room_core";
import { devNote } from "../core/room_dev_note";
import type { RoomChatMutes } from "./room_chat_mutes";

/** A box-game line shows this long after it arrives, so it does not spoil the game's reveal. */
const boxGameLineDelayMs = 2_800;

/** What a refusal may do beyond the line: take the user out, or win back the live updates. */
export interface ChatRefusalEffects {
  applyKick(userId: string): void;
  restoreLiveUpdates(options: { refreshTokenFirst?: boolean }): void;
}

/**
 * The room chat's lines: what the user types (shown at once, then settled by the server's
 * answer or its copy of the line), retries and discards, received comments, clears and local
 * notices. Lines typed here are addressed by client id only, since the list changes under
 * every await.
 */
export class RoomChat {
  readonly #boxGameLineTimers = new Set<() => void>();

  constructor(
    private readonly core: RoomCore,
    private readonly mutes: RoomChatMutes,
    private readonly effects: ChatRefusalEffects,
  ) {}

  /** Types a new line and delivers it; a blank text, no room or a chat mute sends nothing. */
  async sendMessage(text: string, replyTo?: LiveMessage): Promise<void> {
    const { core } = this;
    const state = core.state;
    const trimmed = text.trim();
    if (state.room === undefined || trimmed === "" || state.chatMuted) return;
    const clientId = core.setup.newId();
    core.setup.analytics.captureSampled({ roomId: state.room.id });
    const line = ownChatLine({
      clientId,
      roomId: state.room.id,
      sender: {
        id: core.currentUserId,
        name: core.currentUserName,
        avatarUrl: core.currentUserAvatarUrl,
        level: core.currentUserLevel,
      },
      text: trimmed,
      now: core.ports.clock.now(),
      replyTo,
    });
    core.update({ messages: appendedLine(state.messages, line) });
    await this.deliverChatLine(line);
  }

  /** Sends a failed line again under the same client id, so the server knows the repeat. */
  async retryMessage(clientId: string): Promise<void> {
    const { core } = this;
    const lines = core.state.messages;
    const next = retriedChatLine(lines, clientId);
    if (next === lines) return;
    core.update({ messages: next });
    const line = localChatLine(next, clientId);
    if (line !== undefined) await this.deliverChatLine(line);
  }

  discardFailedMessage(clientId: string): void {
    this.#writeLines(withoutFailedLine(this.core.state.messages, clientId));
  }

  /** A system line shown only here, once per id. */
  addLocalNotice(id: string, text: string): void {
    const { core } = this;
    const state = core.state;
    if (containsMessage(state.messages, id)) return;
    const line = localNoticeLine(id, state.room?.id ?? "", text, core.ports.clock.now());
    core.update({ messages: appendedLine(state.messages, line) });
  }

  /** One emit of the line on the room socket. */
  sendChatLine(line: LiveMessage): Promise<ChatSendResult> {
    return this.core.ports.signaling.sendChatMessage({
      roomId: line.roomId,
      message: line.text,
      clientId: line.clientId ?? line.id,
      senderLevel: line.senderLevel,
      senderAvatarUrl: line.senderAvatarUrl ?? null,
      replyToId: line.replyToId ?? null,
      replyToSenderName: line.replyToSenderName ?? null,
      replyToPreview: line.replyToPreview ?? null,
    });
  }

  /** Checks the connection, stamps the emit, sends, and settles the line from the answer. */
  async deliverChatLine(line: LiveMessage): Promise<void> {
    const { core } = this;
    const clientId = line.clientId ?? line.id;
    if (!core.ports.signaling.connected || liveUpdatesDown(core.state.status)) {
      this.failChatLine(clientId, noConnectionText, true, false);
      return;
    }
    const generation = core.joinGeneration;
    this.#writeLines(stampChatEmit(core.state.messages, clientId, core.ports.clock.now()));
    let result: ChatSendResult;
    try {
      result = await this.sendChatLine(line);
    } catch (error) {
      devNote("Chat send failed: ", error);
      result = noAck;
    }
    if (!this.#stillFor(line, generation)) return;
    this.settleChatLine(clientId, result);
  }

  /** Whether an answer for `line`, sent under `generation`, may still change the chat. */
  stillFor(line: Pick<LiveMessage, "roomId">, generation: number): boolean {
    return this.#stillFor(line, generation);
  }

  /** Maps the server's answer onto the line; a held line's resend keeps it on no answer. */
  settleChatLine(clientId: string, result: ChatSendResult, heldResend = false): void {
    switch (result.outcome) {
      case "ok":
        this.#writeLines(markChatLineSent(this.core.state.messages, clientId, result.id));
        return;
      case "held":
        if (result.resolved) this.failChatLine(clientId, notShownText, false);
        else if (result.heldId !== null) {
          this.#writeLines(markChatLineHeld(this.core.state.messages, clientId, result.heldId));
        }
        return;
      case "noAck":
        if (!heldResend) this.failChatLine(clientId, notSentText, true, false);
        return;
      case "refused":
        if (heldResend && result.code === "muted") {
          if (!this.core.state.chatMuted) this.mutes.applyChatMute(this.core.currentUserId, true);
          return;
        }
        this.#applyChatRefusal(clientId, result.code ?? "refused", result.error);
        return;
    }
  }

  failChatLine(clientId: string, text: string, canRetry: boolean, serverAnswered = true): void {
    this.#writeLines(
      failChatLine(this.core.state.messages, clientId, { text, canRetry, serverAnswered }),
    );
  }

  /** A received comment; a box-game line waits 2.8 s and is dropped by a clear meanwhile. */
  onCommentReceived(event: LiveCommentReceived): void {
    const { core } = this;
    if (!core.mounted) return;
    if (!isBoxGame(event.message)) {
      this.#appendComment(event);
      return;
    }
    const epoch = core.chatEpoch;
    const generation = core.joinGeneration;
    const cancel = core.after(boxGameLineDelayMs, () => {
      this.#boxGameLineTimers.delete(cancel);
      if (epoch === core.chatEpoch && generation === core.joinGeneration) {
        this.#appendComment(event);
      }
    });
    this.#boxGameLineTimers.add(cancel);
  }

  onChatCleared(event: LiveChatCleared): void {
    const { core } = this;
    if (!core.mounted || core.state.room === undefined) return;
    const next = reduceChatCleared(core.state.room.id, event);
    if (next === undefined) return;
    core.chatEpoch += 1;
    core.update({ messages: next });
  }

  cancelBoxGameLines(): void {
    for (const cancel of this.#boxGameLineTimers) cancel();
    this.#boxGameLineTimers.clear();
  }

  #appendComment(event: LiveCommentReceived): void {
    const { core } = this;
    if (!core.mounted) return;
    const next = reduceCommentReceived(
      core.state.room?.id ?? core.roomId,
      core.currentUserId,
      event,
      core.state.messages,
      core.ports.clock.now(),
    );
    if (next !== undefined) core.update({ messages: next });
  }

  #applyChatRefusal(clientId: string, code: string, error: string | null): void {
    const { core } = this;
    const refusal = chatRefusalOf(code, error);
    if (refusal.kind === "remove") {
      this.#writeLines(withLocalLine(core.state.messages, clientId, () => undefined));
      this.effects.applyKick(core.currentUserId);
      return;
    }
    this.failChatLine(clientId, refusal.text, refusal.canRetry);
    if (refusal.effect === "refreshSession") {
      this.effects.restoreLiveUpdates({ refreshTokenFirst: true });
    } else if (refusal.effect === "muteSelf" && !core.state.chatMuted) {
      this.mutes.applyChatMute(core.currentUserId, true);
    }
  }

  #stillFor(line: Pick<LiveMessage, "roomId">, generation: number): boolean {
    const { core } = this;
    return core.isCurrent(generation) && core.state.room?.id === line.roomId;
  }

  #writeLines(next: readonly LiveMessage[]): void {
    if (next !== this.core.state.messages) this.core.update({ messages: next });
  }
}

const noAck = ChatSendResult.fromAck(null);
