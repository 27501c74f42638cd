import type { UserPresence } from "./user_presence";

/** `userId` has read the conversation. */
export interface ChatReadReceipt {
  readonly conversationId: string;
  readonly userId: string;
}

/** A reaction set or, with no emoji, taken back. */
export interface ChatReactionEvent {
  readonly conversationId: string;
  readonly messageId: string;
  readonly userId: string;
  readonly emoji: string | undefined;
}

export interface ChatTypingEvent {
  readonly conversationId: string;
  readonly userId: string;
  readonly typing: boolean;
}

export interface ChatPresenceEvent {
  readonly userId: string;
  readonly presence: UserPresence;
}
