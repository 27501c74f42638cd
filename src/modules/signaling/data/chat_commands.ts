/*
 * Turns a chat draft into one chat:message event and the acknowledgement into a domain result.
 * Optional draft fields default to null and are then left out, so the payload has no key for them
 * instead of a null.
 */
import { ChatSendResult } from "../domain/chat_send_result";
import type { ChatMessageDraft } from "../domain/room_signaling";
import type { SignalingEmitter } from "./signaling_emitter";

/** Sending a chat message; the acknowledgement becomes a `ChatSendResult`. */
export class ChatCommands {
  constructor(private readonly emitter: SignalingEmitter) {}

  async sendChatMessage({
    roomId,
    message,
    clientId,
    senderAvatarUrl = null,
    senderLevel,
    replyToId = null,
    replyToSenderName = null,
    replyToPreview = null,
  }: ChatMessageDraft): Promise<ChatSendResult> {
    const ack = await this.emitter.emitWithAck("chat:message", {
      roomId,
      message,
      clientId,
      ...(senderAvatarUrl !== null ? { senderAvatarUrl } : {}),
      senderLevel,
      ...(replyToId !== null ? { replyToId } : {}),
      ...(replyToSenderName !== null ? { replyToSenderName } : {}),
      ...(replyToPreview !== null ? { replyToPreview } : {}),
    });
    // An unanswered send comes through here too and resolves with the outcome noAck instead of
    // rejecting.
    return ChatSendResult.fromAck(ack);
  }
}
