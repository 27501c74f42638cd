import type { HeldCommentReviewResult } from "@/modules/signaling";
import type { LiveMessage } from "../../domain/live_message";
import type { RoomChatWork } from "./room_chat_work";

/** The room's chat as its views use it: the user's lines, held comments and local notices. */
export interface RoomChatPart {
  /**
   * Shows the line at once and delivers it; a blank line or a chat mute sends nothing. Never
   * rejects: a line that could not go out is marked failed in the chat, with its retry.
   */
  sendMessage(text: string, replyTo?: LiveMessage): Promise<void>;
  /** Resends a failed line that may be retried, under its client id. */
  retryMessage(clientId: string): Promise<void>;
  discardFailedMessage(clientId: string): void;
  addLocalNotice(id: string, text: string): void;
  reviewHeldComment(heldId: string, approve: boolean): Promise<HeldCommentReviewResult>;
  clearHeldComments(): void;
}

/** The chat part over the chat work of one controller. */
export function roomChatPart(work: RoomChatWork): RoomChatPart {
  const { chat, heldComments } = work;
  return {
    sendMessage: (text, replyTo) => chat.sendMessage(text, replyTo),
    retryMessage: (clientId) => chat.retryMessage(clientId),
    discardFailedMessage: (clientId) => chat.discardFailedMessage(clientId),
    addLocalNotice: (id, text) => chat.addLocalNotice(id, text),
    reviewHeldComment: (heldId, approve) => heldComments.reviewHeldComment(heldId, approve),
    clearHeldComments: () => heldComments.clearHeldComments(),
  };
}
