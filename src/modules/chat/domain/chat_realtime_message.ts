import type { ChatMessage } from "./chat_message";

/** A new or changed message heard on the chat socket, with the conversation it belongs to. */
export interface ChatRealtimeMessage {
  readonly conversationId: string;
  readonly message: ChatMessage;
}
