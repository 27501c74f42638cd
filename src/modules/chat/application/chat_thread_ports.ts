import type { ChatRepository } from "../data/chat_repository";
import type { ChatRealtimeMessage } from "../domain/chat_realtime_message";
import type {
  ChatPresenceEvent,
  ChatReactionEvent,
  ChatReadReceipt,
  ChatTypingEvent,
} from "../domain/chat_socket_events";

/** Which thread: a conversation id, or "user_" and a person's id to open theirs. */
export type ChatThreadKey = {
  readonly otherUserId: string | null;
  readonly threadId: string;
  /** The name the caller shows; it only tells entries apart. */
  readonly title: string | null;
};

export type ChatThreadRepository = Pick<
  ChatRepository,
  | "openDirect"
  | "fetchConversation"
  | "fetchMessages"
  | "markRead"
  | "sendMessage"
  | "uploadMedia"
  | "editMessage"
  | "recallMessage"
  | "setReaction"
  | "unlockMedia"
  | "unlockDirectMessages"
  | "sendGift"
  | "acceptRequest"
  | "declineRequest"
>;

/** What the socket tells an open thread, one handler per stream. */
export interface ChatThreadFeedHandlers {
  incoming(event: ChatRealtimeMessage): void;
  updated(event: ChatRealtimeMessage): void;
  read(receipt: ChatReadReceipt): void;
  reaction(event: ChatReactionEvent): void;
  typing(event: ChatTypingEvent): void;
  presence(event: ChatPresenceEvent): void;
  /** The socket is back after a gap (a reconnection or a new socket): events were lost. */
  resynced(): void;
}

export interface ChatThreadPorts {
  /** Read at each call, so a call always carries the current session's token. */
  repository(): ChatThreadRepository;
  sendTyping(conversationId: string, typing: boolean): void;
  /** Subscribes the handlers to the current streams; returns the stop. */
  listen(handlers: ChatThreadFeedHandlers): () => void;
  /** The inbox shows what changed. */
  inboxChanged(): void;
  /** Balances shown elsewhere read again after a payment. */
  walletChanged(): void;
  /** The signed-in user's id, or none. */
  myUserId(): string | undefined;
  /** A fresh version-4 UUID. */
  newKey(): string;
}
