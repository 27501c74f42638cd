import type { Socket } from "socket.io-client";
import { isJsonMap, type JsonMap } from "@/core/json/json_readers";
import { apiClientProvider } from "@/core/network/api_client_provider";
import {
  authUserIdProvider,
  sessionAccessTokenReaderProvider,
} from "@/core/session/auth_session_controller";
import {
  authAtEveryHandshake,
  type HandshakeSession,
  SocketHandshake,
} from "@/core/session/handshake_auth";
import { sessionRefresherProvider } from "@/core/session/session_providers";
import { type EventStream, EventStreamController } from "@/core/utils/event_stream";
import { provider } from "@/platform/providers";
import type { ChatCallEvent } from "../domain/chat_call_event";
import type { ChatRealtimeMessage } from "../domain/chat_realtime_message";

/** The call events this socket subscribes; no other call event name. */
export const chatCallEventNames = [
  "call:incoming",
  "call:answered",
  "call:declined",
  "call:cancelled",
  "call:ended",
  "call:billed",
  "call:low_balance",
] as const;

/**
 * Where the socket is: `idle` before `connect` (or without a token), `connecting` while it opens
 * or reconnects after a drop, `connected`, `disconnected` when it will not come back by itself
 * (the server closed it, or it gave up), and `closed` once disposed.
 */
export type ChatSocketStatus = "idle" | "connecting" | "connected" | "disconnected" | "closed";

export type ChatSocketFactory = (
  endpoint: string,
  options: {
    transports: string[];
    auth: (answer: (auth: Record<string, string>) => void) => void;
    autoConnect: boolean;
  },
) => Socket | Promise<Socket>;

/** The Socket.IO client, fetched on first use: a signed-out first screen never loads it. */
async function socketIo(...args: Parameters<ChatSocketFactory>): Promise<Socket> {
  const { io } = await import("socket.io-client");
  return io(...args);
}

/** The "/chat" namespace on the API's host: "https://host/api" gives "https://host/chat". */
export function chatSocketEndpoint(apiBaseUrl: string): string {
  return `${new URL(apiBaseUrl).origin}/chat`;
}

/**
 * A payload as the handlers read it: an object as it is, a non-empty list by its first element;
 * anything else is no payload.
 */
function normalisePayload(payload: unknown): JsonMap | undefined {
  if (Array.isArray(payload))
    return payload.length === 0 ? undefined : normalisePayload(payload[0]);
  return isJsonMap(payload) ? payload : undefined;
}

/**
 * The messaging connection of one signed-in session: a Socket.IO connection on "/chat" that
 * turns the server's events into broadcast streams. It keeps no history: a stream without
 * listeners loses its events.
 */
export class ChatSocketService {
  #socket: Socket | undefined;
  #opening = false;
  #disposed = false;
  readonly #messages = new EventStreamController<ChatRealtimeMessage>();
  readonly #sessionRevoked = new EventStreamController<void>();
  readonly #callEvents = new EventStreamController<ChatCallEvent>();
  readonly #testPushes = new EventStreamController<JsonMap>();
  readonly #statusChanges = new EventStreamController<ChatSocketStatus>();
  #status: ChatSocketStatus = "idle";

  /** `session` is asked for the token at every handshake, reconnections included. */
  constructor(
    private readonly session: HandshakeSession,
    private readonly endpoint: string,
    private readonly createSocket: ChatSocketFactory = socketIo,
  ) {}

  /** New messages ("chat:message_sent"). */
  get messages(): EventStream<ChatRealtimeMessage> {
    return this.#messages.stream;
  }

  /** One signal each time the server says this device's session was revoked. */
  get sessionRevoked(): EventStream<void> {
    return this.#sessionRevoked.stream;
  }

  get callEvents(): EventStream<ChatCallEvent> {
    return this.#callEvents.stream;
  }

  /**
   * Push messages of the stand-in's test control ("dev:push"), which stand in for the phone's
   * push service in local builds; only the local test push source listens.
   */
  get testPushes(): EventStream<JsonMap> {
    return this.#testPushes.stream;
  }

  get status(): ChatSocketStatus {
    return this.#status;
  }

  /** Calls `onStatus` with the current status at once, then with each change; returns the stop. */
  listenStatus(onStatus: (status: ChatSocketStatus) => void): () => void {
    onStatus(this.#status);
    return this.#statusChanges.stream.listen(onStatus);
  }

  #setStatus(status: ChatSocketStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    this.#statusChanges.add(status);
  }

  /** Connects once; without a token there is nothing to connect with. */
  connect(): void {
    if (
      this.#disposed ||
      !this.session.accessToken() ||
      this.#socket !== undefined ||
      this.#opening
    )
      return;
    const handshake = new SocketHandshake(this.session);
    const made = this.createSocket(this.endpoint, {
      transports: ["websocket"],
      // An expired token is refreshed before each handshake, so a socket that dropped while
      // its token expired comes back with the new one.
      auth: authAtEveryHandshake(async (): Promise<Record<string, string>> => {
        const token = this.#disposed ? null : await handshake.token();
        return token ? { token } : {};
      }),
      // Handlers are bound before the first packet can arrive.
      autoConnect: false,
    });
    if (!(made instanceof Promise)) {
      this.#open(made, handshake);
      return;
    }
    this.#opening = true;
    this.#setStatus("connecting");
    made.then(
      (socket) => {
        this.#opening = false;
        // Disposed while the client was loading: the socket never connects.
        if (this.#disposed) return;
        this.#open(socket, handshake);
      },
      () => {
        this.#opening = false;
        if (!this.#disposed) this.#setStatus("disconnected");
      },
    );
  }

  #open(socket: Socket, handshake: SocketHandshake): void {
    socket.on("connect", () => {
      handshake.accepted();
      this.#setStatus("connected");
    });
    // `active` tells whether the client will try again by itself.
    socket.on("disconnect", () => this.#setStatus(socket.active ? "connecting" : "disconnected"));
    socket.on("connect_error", (error: unknown) => {
      this.#setStatus(socket.active ? "connecting" : "disconnected");
      // A refused handshake is not tried again by the client: after one forced refresh this
      // socket tries once more itself; a second refusal has signed the session out.
      void handshake.refused(error).then((outcome) => {
        if (outcome !== "retry" || this.#disposed || this.#socket !== socket || socket.active) {
          return;
        }
        this.#setStatus("connecting");
        socket.connect();
      });
    });
    socket.on("chat:message_sent", (payload: unknown) => {
      const json = normalisePayload(payload);
      const conversationId = json?.conversationId;
      if (json === undefined || typeof conversationId !== "string") return;
      this.#messages.add({ conversationId, message: json });
    });
    // The payload does not matter, and a missing one still counts.
    socket.on("auth:session_revoked", () => {
      this.#sessionRevoked.add();
    });
    socket.on("dev:push", (payload: unknown) => {
      const json = normalisePayload(payload);
      if (json !== undefined) this.#testPushes.add(json);
    });
    for (const name of chatCallEventNames) {
      socket.on(name, (payload: unknown) => {
        const json = normalisePayload(payload);
        if (json !== undefined) this.#callEvents.add({ name, payload: json });
      });
    }
    this.#socket = socket;
    this.#setStatus("connecting");
    socket.connect();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const socket = this.#socket;
    this.#socket = undefined;
    socket?.removeAllListeners();
    socket?.disconnect();
    this.#messages.close();
    this.#sessionRevoked.close();
    this.#callEvents.close();
    this.#testPushes.close();
    this.#setStatus("closed");
    this.#statusChanges.close();
  }
}

/**
 * The signed-in user's chat socket, connected at once; replaced (the old one disposed) when the
 * user changes. A refreshed token alone does not replace it: each handshake reads the current
 * token. The session functions stop working once this instance is replaced or disposed, so a
 * disposed socket cannot act for the next user.
 */
export const chatSocketServiceProvider = provider(
  (ref) => {
    ref.watch(authUserIdProvider);
    let alive = true;
    const accessToken = ref.read(sessionAccessTokenReaderProvider);
    const endpoint = chatSocketEndpoint(ref.watch(apiClientProvider).baseUrl);
    const service = new ChatSocketService(
      {
        accessToken: () => (alive ? accessToken() || null : null),
        freshenSession: async () => {
          if (alive) await ref.read(apiClientProvider).ensureFreshSession();
        },
        refreshAfterRefusal: async (token) =>
          alive ? ref.read(apiClientProvider).refreshAfterRefusal(token) : null,
        signOutRefused: async (token) => {
          if (alive) await ref.read(sessionRefresherProvider).signOutRefused(token);
        },
      },
      endpoint,
    );
    ref.onDispose(() => {
      alive = false;
      service.dispose();
    });
    service.connect();
    return service;
  },
  { name: "chatSocketServiceProvider" },
);
