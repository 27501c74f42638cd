import { objectsOf } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import { type ChatConversation, chatConversationFromJson } from "../domain/chat_conversation";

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
}
