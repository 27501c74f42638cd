import { objectsOf } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import { type ChatConversation, chatConversationFromJson } from "../domain/chat_conversation";
import { type ChatThreadMessage, chatThreadMessageFromJson } from "../domain/chat_thread_message";

/** The chat endpoints ("/chat/..."), called with the session's access token. */
export class ChatRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  /** The inbox: every thread, unpaged; entries that are not objects are skipped. */
  async fetchConversations(): Promise<ChatConversation[]> {
    const json = await this.api.getJson(apiPath("chat", "conversations"), this.bearerToken);
    const items = Array.isArray(json.items) ? objectsOf(json.items) : [];
    return items.map((item) => chatConversationFromJson(item));
  }

  /** Opens the direct thread with `userId`, made on the server when there is none yet. */
  async openDirect(userId: string): Promise<ChatConversation> {
    const json = await this.api.postJson(
      apiPath("chat", "conversations"),
      { userId },
      this.bearerToken,
    );
    return chatConversationFromJson(json);
  }

  /** A thread's messages, oldest first; fetching them marks them read. */
  async fetchMessages(threadId: string): Promise<ChatThreadMessage[]> {
    const json = await this.api.getJson(
      apiPath("chat", "conversations", threadId, "messages"),
      this.bearerToken,
    );
    const items = Array.isArray(json.items) ? objectsOf(json.items) : [];
    return items.map(chatThreadMessageFromJson);
  }

  async sendMessage(threadId: string, text: string): Promise<ChatThreadMessage> {
    const json = await this.api.postJson(
      apiPath("chat", "conversations", threadId, "messages"),
      { text },
      this.bearerToken,
    );
    return chatThreadMessageFromJson(json);
  }
}
