import type { Namespace } from "socket.io";
import type { ChatService } from "./chat_service";

/**
 * What the app sends on "/chat": only its typing state. The sender is the handshake's user;
 * a conversation they are not in is ignored, and nothing is answered.
 */
export function attachChatSocket(chat: Namespace, service: () => ChatService): void {
  chat.on("connection", (socket) => {
    const userId = socket.data.userId as string;
    socket.on("chat:typing_started", (payload: unknown) => service().typing(userId, payload, true));
    socket.on("chat:typing_stopped", (payload: unknown) =>
      service().typing(userId, payload, false),
    );
  });
}
