import type { JsonMap } from "@/core/json/json_readers";

/** A message that arrived on the chat socket, with the conversation it belongs to. */
export interface ChatRealtimeMessage {
  readonly conversationId: string;
  /** The message as the server sent it ("conversationId" included). */
  readonly message: JsonMap;
}
