import type { Namespace } from "socket.io";

/** The socket room every member socket of a live room is in. */
export const roomChannel = (roomId: string): string => `room:${roomId}`;
/** The socket room of every signalling socket of one user (joined at the handshake). */
export const userChannel = (userId: string): string => `user:${userId}`;

/**
 * The one way the room service tells the room socket's clients what happened. The namespace is
 * read at each call: the service exists before the HTTP server listens.
 */
export class RoomEvents {
  constructor(private readonly signaling: () => Namespace | null) {}

  /** Sends `event` to every socket in the room. */
  emit(roomId: string, event: string, payload: Record<string, unknown>): void {
    this.signaling()?.to(roomChannel(roomId)).emit(event, payload);
  }

  /** Sends `event` to every signalling socket of `userId`, in the room or not. */
  emitToUser(userId: string, event: string, payload: Record<string, unknown>): void {
    this.signaling()?.to(userChannel(userId)).emit(event, payload);
  }

  /** Takes every socket of `userId` out of the room's channel (a kick, an end). */
  removeUser(roomId: string, userId: string): void {
    this.signaling()?.in(userChannel(userId)).socketsLeave(roomChannel(roomId));
  }

  /** Empties the room's channel. */
  closeRoom(roomId: string): void {
    this.signaling()?.in(roomChannel(roomId)).socketsLeave(roomChannel(roomId));
  }
}
