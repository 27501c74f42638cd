import type { SignalingService } from "@/modules/signaling";
import type { RoomEventRegistrations } from "../data/live_room_realtime_channel";

/** The socket's connection changes a room reacts to. */
export interface ConnectionWatch {
  disconnected(): void;
  reconnected(): void;
}

/** What a room controller uses of the room socket: its room join, leave and recovery. */
export interface RoomSignalingUse extends RoomEventRegistrations {
  readonly connected: boolean;
  joinRoom(roomId: string): Promise<void>;
  leaveRoom(
    roomId: string,
    who?: { participantId?: string | null; displayName?: string | null },
  ): Promise<void>;
  reconnectWithFreshToken(): Promise<void>;
  announceRoomRejoined(): void;
  /** Calls `watch` on every disconnect and reconnect; the answer stops it. */
  watchConnection(watch: ConnectionWatch): () => void;
}

/** The signalling service as a room sees it: its own members, and a connection watch. */
export function roomSignalingOf(service: SignalingService): RoomSignalingUse {
  const watchConnection = (watch: ConnectionWatch): (() => void) => {
    const disconnected = () => watch.disconnected();
    const reconnected = () => watch.reconnected();
    service.onDisconnected(disconnected);
    service.onReconnected(reconnected);
    return () => {
      service.offDisconnected(disconnected);
      service.offReconnected(reconnected);
    };
  };
  // Members are read from the service when used, bound to it (it keeps private fields).
  return new Proxy(service, {
    get(target, key) {
      if (key === "watchConnection") return watchConnection;
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  }) as unknown as RoomSignalingUse;
}
