/*
 * Plays the chat repository and the socket streams for tests. `overrides` puts this object behind
 * the repository provider and its two controllers behind the incoming-message and read-receipt
 * providers; the test then pushes events with `deliver` and `readOn`. The state is plain and
 * mutable: set `inbox` or `openFails` before a call, read `loads` and `opened` after it.
 */
import { EventStreamController } from "@/core/utils/event_stream";
import type { Override } from "@/platform/providers";
import type { ChatRepository } from "../data/chat_repository";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import {
  chatMessageUpdatesProvider,
  chatPresenceProvider,
  chatReactionsProvider,
  chatReadReceiptsProvider,
  chatTypingProvider,
  incomingChatMessagesProvider,
} from "../data/chat_socket_streams";
import type { ChatConversation } from "../domain/chat_conversation";
import type { ChatRealtimeMessage } from "../domain/chat_realtime_message";
import type { ChatReadReceipt } from "../domain/chat_socket_events";
import { testChatMessage, testConversation } from "./chat_fixtures";

export { testConversation } from "./chat_fixtures";

/** The chat server in memory: counts inbox loads, records what is opened, and its socket. */
export class FakeChat {
  loads = 0;
  inbox: ChatConversation[] = [testConversation("k1")];
  opened: string[] = [];
  /**
   * Any value other than undefined is thrown by `openDirect` until it is set back.
   */
  openFails: unknown;
  readonly socket = new EventStreamController<ChatRealtimeMessage>();
  readonly receipts = new EventStreamController<ChatReadReceipt>();

  async fetchConversations(): Promise<ChatConversation[]> {
    this.loads += 1;
    // The array itself goes out, not a copy, so pushing to it also changes what an earlier caller
    // holds; assign a new array to change only later loads.
    return this.inbox;
  }

  async openDirect(userId: string): Promise<ChatConversation> {
    // Recorded before the failure check, so a refused opening shows up too.
    this.opened.push(userId);
    if (this.openFails !== undefined) throw this.openFails;
    // The id is "k_new" whichever user is opened, and the conversation is not added to `inbox`, so
    // a later load does not list it.
    return testConversation("k_new", 0, "");
  }

  async fetchConversation(id: string): Promise<ChatConversation> {
    // An id outside the inbox still gets a conversation, one without a newest message, so this
    // lookup does not fail.
    return this.inbox.find((c) => c.id === id) ?? testConversation(id, 0, "");
  }

  async fetchMessages() {
    return { items: [], nextCursor: undefined };
  }

  async markRead() {}

  async sendMessage() {
    return testChatMessage({ id: "m", isMine: true });
  }

  /** A new message of `conversationId` on the socket. */
  deliver(conversationId: string): void {
    // The message id comes from the conversation alone: two deliveries to "k1" both carry
    // "m_in_k1".
    this.socket.add({ conversationId, message: testChatMessage({ id: `m_in_${conversationId}` }) });
  }

  /** A read receipt of `conversationId` on the socket (read on another device, say). */
  readOn(conversationId: string, userId = "u_me"): void {
    this.receipts.add({ conversationId, userId });
  }

  overrides(): Override[] {
    return [
      chatRepositoryProvider.overrideWith(() => this as unknown as ChatRepository),
      incomingChatMessagesProvider.overrideWithValue(this.socket.stream),
      chatReadReceiptsProvider.overrideWithValue(this.receipts.stream),
      // An open thread hears these too; nothing arrives on them here.
      chatMessageUpdatesProvider.overrideWithValue(new EventStreamController<never>().stream),
      chatReactionsProvider.overrideWithValue(new EventStreamController<never>().stream),
      chatTypingProvider.overrideWithValue(new EventStreamController<never>().stream),
      chatPresenceProvider.overrideWithValue(new EventStreamController<never>().stream),
    ];
  }
}
