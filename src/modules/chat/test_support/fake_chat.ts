import { EventStreamController } from "@/core/utils/event_stream";
import type { Override } from "@/platform/providers";
import type { ChatRepository } from "../data/chat_repository";
import { chatRepositoryProvider } from "../data/chat_repository_provider";
import { incomingChatMessagesProvider } from "../data/chat_socket_streams";
import type { ChatConversation } from "../domain/chat_conversation";
import type { ChatRealtimeMessage } from "../domain/chat_realtime_message";

/** A conversation of `id` with the peer "u_<id>". */
export function testConversation(id: string, unreadCount = 0, text = "hi"): ChatConversation {
  return {
    id,
    peer: { id: `u_${id}`, username: id, displayName: `Name ${id}`, avatarUrl: undefined },
    unreadCount,
    lastMessageText: text,
  };
}

/** The chat server in memory: counts inbox loads, records what is opened, and its socket. */
export class FakeChat {
  loads = 0;
  inbox: ChatConversation[] = [testConversation("k1")];
  opened: string[] = [];
  openFails: unknown;
  readonly socket = new EventStreamController<ChatRealtimeMessage>();

  async fetchConversations(): Promise<ChatConversation[]> {
    this.loads += 1;
    return this.inbox;
  }

  async openDirect(userId: string): Promise<ChatConversation> {
    this.opened.push(userId);
    if (this.openFails !== undefined) throw this.openFails;
    return testConversation("k_new", 0, "");
  }

  async fetchMessages() {
    return [];
  }

  async sendMessage() {
    return { id: "m", senderId: "", text: "", createdAt: undefined };
  }

  /** A new message of `conversationId` on the socket. */
  deliver(conversationId: string): void {
    this.socket.add({ conversationId, message: {} });
  }

  overrides(): Override[] {
    return [
      chatRepositoryProvider.overrideWith(() => this as unknown as ChatRepository),
      incomingChatMessagesProvider.overrideWithValue(this.socket.stream),
    ];
  }
}
