import type { Server as HttpServer } from "node:http";
import { type Namespace, Server } from "socket.io";
import type { TokenService } from "../auth/token_service";

export interface DevSockets {
  readonly io: Server;
  /** The room signalling connection (the default namespace). */
  readonly signaling: Namespace;
  /** Messaging, presence, calls and forced sign-out. */
  readonly chat: Namespace;
  /** Sends `event` to every chat connection of `userId`. */
  emitToUser(userId: string, event: string, payload?: unknown): void;
  /** Closes every connection of `userId` on both namespaces (a revoked session). */
  disconnectUser(userId: string): void;
}

/** Both namespaces refuse a handshake without a live access token in `auth.token`. */
export function attachSockets(server: HttpServer, tokens: TokenService): DevSockets {
  // A connection that went silent (a phone off the network, a page frozen) is known lost within
  // about eight seconds, so the room's hold on a guest's seat or a host's live starts soon after.
  const io = new Server(server, {
    transports: ["websocket"],
    serveClient: false,
    pingInterval: 4_000,
    pingTimeout: 4_000,
  });
  const guard = (namespace: Namespace) => {
    namespace.use((socket, next) => {
      const token = socket.handshake.auth?.token;
      const userId = typeof token === "string" ? tokens.verifyAccess(token) : null;
      if (!userId) {
        next(new Error("unauthorized"));
        return;
      }
      socket.data.userId = userId;
      // Kept so a later room join can tell that the session has since expired.
      socket.data.token = token;
      void socket.join(`user:${userId}`);
      next();
    });
  };
  const signaling = io.of("/");
  const chat = io.of("/chat");
  guard(signaling);
  guard(chat);
  return {
    io,
    signaling,
    chat,
    emitToUser(userId, event, payload) {
      chat.to(`user:${userId}`).emit(event, payload);
    },
    disconnectUser(userId) {
      signaling.in(`user:${userId}`).disconnectSockets(true);
      chat.in(`user:${userId}`).disconnectSockets(true);
    },
  };
}
