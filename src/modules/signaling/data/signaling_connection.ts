import type { Socket } from "socket.io-client";
import { SocketSession } from "@/core/network/socket_session";
import { Listeners } from "@/core/utils/listeners";
import { within } from "@/core/utils/within";
import { Deferred } from "./deferred";
import type { RoomEventRegistry } from "./room_event_registry";
import { ackTimeoutMs, connectTimeoutMs } from "./signaling_limits";
import type { SignalingState } from "./signaling_state";
import { socketIoClient } from "./socket_io_client";

export const usedAfterDisposeText = "SignalingService used after dispose";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function closeSocket(socket: Socket): void {
  socket.disconnect();
  socket.removeAllListeners();
  socket.io.removeAllListeners();
}

/** True only when connected and the signed-in user is no longer the one the socket was opened for. */
export function shouldReconnectForUser(
  connectedUserId: string | null,
  currentUserId: string | null,
  connected: boolean,
): boolean {
  return connected && connectedUserId !== currentUserId;
}

/**
 * The one socket's life: connecting on demand (one pending result for concurrent callers),
 * the handshake's credentials, reconnecting with a fresh token, and dropping it. Only this part
 * changes the socket and the connection flags of the shared state.
 */
export class SignalingConnection {
  readonly #state: SignalingState;
  readonly #roomEvents: RoomEventRegistry;
  readonly disconnected = new Listeners();
  readonly reconnected = new Listeners();

  constructor(state: SignalingState, roomEvents: RoomEventRegistry) {
    this.#state = state;
    this.#roomEvents = roomEvents;
  }

  async connect({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    const state = this.#state;
    state.log("signaling.connect", "called", { alreadyConnected: state.connected });
    if (state.disposed) throw new Error(usedAfterDisposeText);
    const userId = state.session.currentUserId();
    if (shouldReconnectForUser(state.connectedUserId, userId, state.connected)) {
      state.log("signaling.connect", "identity changed, reconnecting", {
        from: state.connectedUserId,
        to: userId,
      });
      await this.disconnect();
    }
    if (state.connected) return;
    if (state.connectInFlight !== null) return state.connectInFlight.promise;

    const startedAt = Date.now();
    const pending = new Deferred<void>();
    state.connectInFlight = pending;
    state.status.moveTo("connecting", "connect called");
    if (refresh) await this.#freshen();
    if (state.createSocket === undefined) {
      state.createSocket = socketIoClient.current ?? (await socketIoClient.load());
    }
    if (state.disposed) {
      // Everyone sharing this connect learns the same thing, not a success without a socket.
      if (state.connectInFlight === pending) state.connectInFlight = null;
      pending.reject(new Error(usedAfterDisposeText));
      throw new Error(usedAfterDisposeText);
    }
    // `disconnect` during the refresh settles this connect; it must not open a socket after all.
    if (pending.settled) return pending.promise;

    state.connectedUserId = userId;
    if (state.socket !== null) {
      closeSocket(state.socket);
      state.socket = null;
      state.log("signaling.connect", "disposed previous socket");
    }
    // Each socket has its own count of refusals.
    const session = new SocketSession(state.session);
    const socket = this.#newSocket(session);
    state.socket = socket;
    this.#roomEvents.attachAll(socket);
    this.#registerConnectionHandlers(socket, session, pending, startedAt);
    socket.connect();

    try {
      const answer = await within(pending.promise, connectTimeoutMs);
      if (answer.timedOut) {
        // Everyone sharing this connect learns of the time-out, not only this caller.
        const error = new Error(`Socket connect timed out after ${connectTimeoutMs} ms`);
        pending.reject(error);
        throw error;
      }
      if (state.connectInFlight === pending) state.connectInFlight = null;
      state.log("signaling.connect", "prepared", { durationMs: Date.now() - startedAt });
    } catch (error) {
      // Only this connect's own socket and pending result: a newer connect may own the service now.
      if (state.socket === socket) {
        state.socket = null;
        state.status.moveTo("disconnected", "connect failed");
      }
      if (state.connectInFlight === pending) state.connectInFlight = null;
      closeSocket(socket);
      state.log("signaling.connect", "socket connect failed", {
        durationMs: Date.now() - startedAt,
        error: errorText(error),
      });
      throw error;
    }
  }

  #newSocket(session: SocketSession): Socket {
    const createSocket = this.#state.createSocket;
    if (createSocket === undefined) throw new Error("The Socket.IO client is not loaded yet");
    return createSocket(this.#state.origin, {
      transports: ["websocket"],
      ackTimeout: ackTimeoutMs,
      autoConnect: false,
      // Its own connection manager, shared with no other socket (the chat socket included).
      forceNew: true,
      auth: session.auth(
        () => this.#state.disposed,
        () => this.#deviceId(),
      ),
    });
  }

  /** The installation id beside the token; none when it cannot be read. */
  async #deviceId(): Promise<Record<string, string>> {
    try {
      const deviceId = await this.#state.session.installationId();
      return deviceId ? { deviceId } : {};
    } catch {
      return {};
    }
  }

  #registerConnectionHandlers(
    socket: Socket,
    session: SocketSession,
    pending: Deferred<void>,
    startedAt: number,
  ): void {
    const state = this.#state;
    let everConnected = false;
    const mine = () => state.socket === socket;
    socket.on("connect", () => {
      if (!mine()) return;
      state.status.moveTo("connected", everConnected ? "socket reconnected" : "socket connected");
      // The client reports a reconnection as another "connect" of the same socket, once the
      // server has accepted its handshake; the manager's own "reconnect" comes before that.
      if (everConnected) {
        state.log("signaling.connect", "socket reconnected");
        this.reconnected.emit();
        return;
      }
      everConnected = true;
      pending.resolve();
      state.log("signaling.connect", "socket connected", { durationMs: Date.now() - startedAt });
    });
    socket.on("disconnect", (reason: string) => {
      if (!mine()) return;
      // An active socket is trying again by itself; one closed by either side is not.
      state.status.moveTo(socket.active ? "reconnecting" : "disconnected", reason);
      state.connectInFlight = null;
      state.log("signaling.connect", "socket disconnected");
      this.disconnected.emit();
    });
    socket.on("connect_error", (error: unknown) => {
      state.log("signaling.connect", "socket connectError", {
        durationMs: Date.now() - startedAt,
        error: errorText(error),
      });
    });
    // On a first connect or a reconnection alike: the connect still waiting keeps waiting
    // through the one retry after a refusal.
    session.follow(socket, {
      stillOurs: () => mine() && !state.disposed,
      onRetry: () => state.log("signaling.connect", "retrying after a refused handshake"),
      onGivenUp: (error) => {
        pending.reject(new Error(`Socket connect failed: ${errorText(error)}`));
        // A reconnection the server refused is not tried again by the client.
        if (everConnected && mine() && !socket.active) {
          state.status.moveTo("disconnected", "reconnection refused");
        }
      },
    });
  }

  /** Drops the socket and connects again with a token refreshed first; one at a time. */
  reconnectWithFreshToken(): Promise<void> {
    const state = this.#state;
    if (state.freshReconnectInFlight !== null) return state.freshReconnectInFlight;
    const run = (async () => {
      await this.#freshen();
      await this.disconnect();
      await this.connect({ refresh: false });
    })();
    const shared = run.finally(() => {
      if (state.freshReconnectInFlight === shared) state.freshReconnectInFlight = null;
    });
    state.freshReconnectInFlight = shared;
    return shared;
  }

  async #freshen(): Promise<void> {
    if (this.#state.disposed) return;
    try {
      await this.#state.session.freshenSession();
    } catch {
      // The handshake goes ahead with whatever token the session holds; the server decides.
    }
  }

  async disconnect(): Promise<void> {
    const state = this.#state;
    state.log("signaling.disconnect", "called", { connected: state.connected });
    const socket = state.socket;
    if (socket !== null) {
      // The socket's own disconnect handler runs the disconnected listeners, as for a drop.
      closeSocket(socket);
      state.socket = null;
    }
    state.status.moveTo("disconnected", "disconnect called");
    const orphaned = state.connectInFlight;
    state.connectInFlight = null;
    state.connectedUserId = null;
    // A connect still waiting would otherwise never settle, or settle on a socket that is gone.
    orphaned?.reject(
      new Error(state.disposed ? usedAfterDisposeText : "Socket disconnected before it connected"),
    );
  }

  async dispose(): Promise<void> {
    this.#state.status.moveTo("disposed", "dispose called");
    await this.disconnect();
  }
}
