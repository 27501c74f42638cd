import { chatMuteLiftDelayMs, withChatMutedUser } from "../../domain/chat_mute";
import type { RoomCore } from "../core/room_core";

/**
 * Chat mutes as this device knows them: the user's own (`chatMuted`, `chatMutedUntil`) and
 * other users' (`chatMutedUserIds`). A timed mute is lifted here by a timer as well, so the
 * composer opens again without waiting for the server.
 */
export class RoomChatMutes {
  #ownLift: (() => void) | undefined;
  readonly #lifts = new Map<string, () => void>();

  constructor(private readonly core: RoomCore) {}

  /** Whether the user's own timed mute still waits to be lifted here. */
  get ownLiftPending(): boolean {
    return this.#ownLift !== undefined;
  }

  /** Mutes or unmutes `userId` in the chat; a mute with `until` lifts itself then. */
  applyChatMute(userId: string, muted: boolean, until?: Date): void {
    const { core } = this;
    const delay =
      muted && until !== undefined ? chatMuteLiftDelayMs(until, core.ports.clock.now()) : undefined;
    if (userId === core.currentUserId) {
      this.cancelChatMuteLift();
      core.update(
        delay !== undefined
          ? { chatMuted: true, chatMutedUntil: until }
          : { chatMuted: muted, clear: ["chatMutedUntil"] },
      );
      if (delay === undefined) return;
      const cancel = core.after(delay, () => {
        if (this.#ownLift === cancel) this.#ownLift = undefined;
        if (core.mounted) core.update({ chatMuted: false, clear: ["chatMutedUntil"] });
      });
      this.#ownLift = cancel;
      return;
    }
    this.#lifts.get(userId)?.();
    this.#lifts.delete(userId);
    const ids = core.state.chatMutedUserIds;
    const next = withChatMutedUser(ids, userId, muted);
    if (next !== ids) core.update({ chatMutedUserIds: next });
    if (delay === undefined) return;
    const cancel = core.after(delay, () => {
      if (this.#lifts.get(userId) === cancel) this.#lifts.delete(userId);
      if (!core.mounted) return;
      const current = core.state.chatMutedUserIds;
      if (current.has(userId))
        core.update({ chatMutedUserIds: withChatMutedUser(current, userId, false) });
    });
    this.#lifts.set(userId, cancel);
  }

  cancelChatMuteLift(): void {
    this.#ownLift?.();
    this.#ownLift = undefined;
  }

  cancelAllChatMuteLifts(): void {
    this.cancelChatMuteLift();
    for (const cancel of this.#lifts.values()) cancel();
    this.#lifts.clear();
  }

  /** Back in the foreground: a timed mute that ran out meanwhile is lifted now. */
  liftEndedChatMute(): void {
    const { core } = this;
    const state = core.state;
    const until = state.chatMutedUntil;
    if (this.#ownLift !== undefined || !state.chatMuted || until === undefined) return;
    if (until.getTime() > core.ports.clock.now().getTime()) return;
    this.cancelChatMuteLift();
    core.update({ chatMuted: false, clear: ["chatMutedUntil"] });
  }
}
