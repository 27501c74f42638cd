import type { LiveRealtimeEvent } from "../../domain/live_realtime_event";
import { matchesRoom } from "../../domain/live_realtime_event";
import { hasEnded } from "../../domain/room_status";
import type { RoomCore } from "../core/room_core";
import { LiveRoomGiftController } from "../gifts/room_gifts";
import { RoomReactions } from "../gifts/room_reactions";
import { type ChatRefusalEffects, RoomChat } from "./room_chat";
import type { RoomChatMutes } from "./room_chat_mutes";
import { RoomHeldComments } from "./room_held_comments";
import { RoomHeldLines } from "./room_held_lines";

/**
 * The chat, gifts and reactions of one room controller, built together because they share
 * the chat list, and the one place the realtime dispatch hands their events to. It also
 * follows the room's end, leaving and socket recovery through the session's happenings.
 */
export class RoomChatWork {
  readonly mutes: RoomChatMutes;
  readonly chat: RoomChat;
  readonly heldLines: RoomHeldLines;
  readonly heldComments: RoomHeldComments;
  readonly gifts: LiveRoomGiftController;
  readonly reactions: RoomReactions;

  constructor(
    private readonly core: RoomCore,
    mutes: RoomChatMutes,
    effects: ChatRefusalEffects,
  ) {
    this.mutes = mutes;
    this.chat = new RoomChat(core, this.mutes, effects);
    this.heldLines = new RoomHeldLines(core, this.chat);
    this.heldComments = new RoomHeldComments(core);
    this.gifts = new LiveRoomGiftController(core);
    this.reactions = new RoomReactions(core);
    core.happenings.on("leaving", () => this.stopTimers());
    core.happenings.on("roomWorkEnded", () => this.stopTimers());
    core.happenings.on("channelRejoined", () => this.heldLines.resendHeldLines());
    core.ports.scope.add(() => this.stopTimers());
  }

  /** Stops every timer of the chat and the reactions (room end, leaving, disposal). */
  stopTimers(): void {
    this.mutes.cancelAllChatMuteLifts();
    this.heldLines.cancelHeldResendRetries();
    this.chat.cancelBoxGameLines();
    this.reactions.cancelBoxReactionTimers();
  }

  /** Handles `event` when it is the chat's, gifts' or reactions'; false for any other. */
  handle(event: LiveRealtimeEvent): boolean {
    const { core } = this;
    switch (event.type) {
      case "LiveCommentReceived":
        this.chat.onCommentReceived(event);
        return true;
      case "LiveChatCleared":
        this.chat.onChatCleared(event);
        return true;
      case "LiveCommentHeld":
        this.heldComments.onCommentHeld(event);
        return true;
      case "LiveCommentHeldResolved":
        if (event.roomId !== core.roomId) return true;
        this.heldComments.removeHeldComment(event.heldId);
        this.heldLines.onCommentHeldResolved(event);
        return true;
      case "LiveGiftReceived":
        this.gifts.applyGiftEvent(event);
        return true;
      case "LiveFreeGiftReceived":
        this.gifts.onFreeGiftReceived(event);
        return true;
      case "LivePromotionCelebrated":
        this.gifts.applyPromotionCelebration(event);
        return true;
      case "LiveReactionReceived":
        this.reactions.onReactionReceived(event);
        return true;
      case "LiveHeartsReceived":
        this.reactions.onHeartsReceived(event);
        return true;
      case "LiveBoxReactionReceived":
        this.reactions.onBoxReaction(event);
        return true;
      case "LiveRoomModerationAction": {
        // Only the chat mutes are the chat's; every other action is left to the dispatch.
        const muted = event.action === "chat_mute";
        if (!muted && event.action !== "chat_unmute") return false;
        const room = core.state.room;
        if (hasEnded(core.state.status) || room === undefined || !matchesRoom(event, room.id))
          return true;
        if (event.participantId !== undefined) {
          this.mutes.applyChatMute(event.participantId, muted, event.until);
        }
        return true;
      }
      default:
        return false;
    }
  }
}
