import type { ManagerOptions, Socket, SocketOptions } from "socket.io-client";
import type { Deferred } from "./deferred";
import type { SignalingSessionHooks } from "./signaling_session_hooks";
import { SignalingStatus } from "./signaling_status";

export type SignalingSocketOptions = Partial<ManagerOptions & SocketOptions>;
export type SignalingSocketFactory = (origin: string, options: SignalingSocketOptions) => Socket;
export type SignalingLog = (
  category: string,
  event: string,
  fields?: Readonly<Record<string, unknown>>,
) => void;

/**
 * What the parts of the signalling client share: the session and log they were given, and the
 * one socket with its status. The connection alone changes the socket and the status; the other
 * parts read them at the moment they send.
 */
export interface SignalingState {
  readonly session: SignalingSessionHooks;
  readonly origin: string;
  readonly log: SignalingLog;
  /** Until the first connect loads the Socket.IO client (a signed-out start never does). */
  createSocket: SignalingSocketFactory | undefined;
  readonly status: SignalingStatus;
  /** The status is `disposed`. */
  readonly disposed: boolean;
  /** The status is `connected`. */
  readonly connected: boolean;
  socket: Socket | null;
  connectedUserId: string | null;
  connectInFlight: Deferred<void> | null;
  freshReconnectInFlight: Promise<void> | null;
}

export function createSignalingState(options: {
  readonly session: SignalingSessionHooks;
  readonly origin: string;
  readonly log: SignalingLog;
  readonly createSocket: SignalingSocketFactory | undefined;
}): SignalingState {
  const status = new SignalingStatus(options.log);
  return {
    ...options,
    status,
    get disposed() {
      return status.current === "disposed";
    },
    get connected() {
      return status.current === "connected";
    },
    socket: null,
    connectedUserId: null,
    connectInFlight: null,
    freshReconnectInFlight: null,
  };
}
