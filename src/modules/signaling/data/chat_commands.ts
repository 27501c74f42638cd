import { ChatSendResult } from "../domain/chat_send_result";
import type { SignalingEmitter } from "./signaling_emitter";

/** Sending a chat message; the acknowledgement becomes a `ChatSendResult`. */
export class ChatCommands {
  constructor(private readonly emitter: SignalingEmitter) {}

  async sendChatMessage(
    roomId: string,
    message: string,
    clientId: string,
    senderAvatarUrl: string | null,
    senderLevel: number,
    replyToId: string | null,
    replyToSenderName: string | null,
    replyToPreview: string | null,
  ): Promise<ChatSendResult> {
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
    return ChatSendResult.fromAck(ack);
  }
}
