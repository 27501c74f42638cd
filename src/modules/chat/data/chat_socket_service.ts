import type { Socket } from "socket.io-client";
import {
  isJsonMap,
  type JsonMap,
  requireString,
  strictOptionalString,
} from "@/core/json/json_readers";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { SocketSession, socketHandshakeSession } from "@/core/network/socket_session";
import { authSessionProvider, authUserIdProvider } from "@/core/session/auth_session_controller";
import type { HandshakeSession } from "@/core/session/handshake_auth";
import { type EventStream, EventStreamController } from "@/core/utils/event_stream";
import { provider } from "@/platform/providers";
import type { ChatCallEvent } from "../domain/chat_call_event";
import { chatMessageFromJson } from "../domain/chat_message";
import type { ChatRealtimeMessage } from "../domain/chat_realtime_message";
import type {
  ChatPresenceEvent,
  ChatReactionEvent,
  ChatReadReceipt,
  ChatTypingEvent,
} from "../domain/chat_socket_events";
import { userPresenceFromJson } from "../domain/user_presence";
import { chatResyncSignalProvider } from "./chat_resync_signal";

/**
 * The call events this socket subscribes; no other call event name. "call:kind_changed" lets
 * the person called follow the caller's switch between voice and video.
 */
export const chatCallEventNames = [
  "call:incoming",
  "call:answered",
  "call:declined",
  "call:cancelled",
  "call:ended",
  "call:billed",
  "call:low_balance",
  "call:kind_changed",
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

/** A text at `field`; none when missing or null, and a `JsonFieldError` for another type. */
function required(json: JsonMap, field: string): string | undefined {
  return json[field] === undefined || json[field] === null ? undefined : requireString(json, field);
}

/**
 * How each event is read: the record it becomes, or none when a required key is missing. A key
 * of the wrong type throws, and the event is dropped (see `#on`).
 */
const readers = {
  message(json: JsonMap): ChatRealtimeMessage | undefined {
    const conversationId = required(json, "conversationId");
    if (conversationId === undefined) return undefined;
    return { conversationId, message: chatMessageFromJson(json) };
  },
  reaction(json: JsonMap): ChatReactionEvent | undefined {
    const conversationId = required(json, "conversationId");
    const messageId = required(json, "messageId");
    const userId = required(json, "userId");
    if (conversationId === undefined || messageId === undefined || userId === undefined) {
      return undefined;
    }
    // An empty emoji is no reaction: the user took theirs back.
    const emoji = strictOptionalString(json, "emoji");
    return { conversationId, messageId, userId, emoji: emoji === "" ? undefined : emoji };
  },
  read(json: JsonMap): ChatReadReceipt | undefined {
    const conversationId = required(json, "conversationId");
    const userId = required(json, "userId");
    if (conversationId === undefined || userId === undefined) return undefined;
    return { conversationId, userId };
  },
  typing(json: JsonMap, typing: boolean): ChatTypingEvent | undefined {
    const read = readers.read(json);
    return read === undefined ? undefined : { ...read, typing };
  },
  presence(json: JsonMap): ChatPresenceEvent | undefined {
    const userId = required(json, "userId");
    if (userId === undefined) return undefined;
    const presence = userPresenceFromJson({ presence: json.state, lastSeenAt: json.lastSeenAt });
    return { userId, presence };
  },
};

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
  readonly #messageUpdates = new EventStreamController<ChatRealtimeMessage>();
  readonly #reads = new EventStreamController<ChatReadReceipt>();
  readonly #reactions = new EventStreamController<ChatReactionEvent>();
  readonly #typing = new EventStreamController<ChatTypingEvent>();
  readonly #presence = new EventStreamController<ChatPresenceEvent>();
  readonly #sessionRevoked = new EventStreamController<void>();
  readonly #callEvents = new EventStreamController<ChatCallEvent>();
  readonly #testPushes = new EventStreamController<JsonMap>();
  readonly #statusChanges = new EventStreamController<ChatSocketStatus>();
  #status: ChatSocketStatus = "idle";

  /**
   * `session` is asked for the token at every handshake, reconnections included. `socketSession`
   * remembers a refusal across sockets: a socket rebuilt after the refresh that a refusal forced
   * must not force a second one.
   */
  constructor(
    private readonly session: HandshakeSession,
    private readonly endpoint: string,
    private readonly createSocket: ChatSocketFactory = socketIo,
    private readonly socketSession: SocketSession = new SocketSession(session),
  ) {}

  /** New messages ("chat:message_sent"). */
  get messages(): EventStream<ChatRealtimeMessage> {
    return this.#messages.stream;
  }

  /** Messages in their changed form ("chat:message_updated"): edits, recalls, unlocks. */
  get messageUpdates(): EventStream<ChatRealtimeMessage> {
    return this.#messageUpdates.stream;
  }

  get reads(): EventStream<ChatReadReceipt> {
    return this.#reads.stream;
  }

  get reactions(): EventStream<ChatReactionEvent> {
    return this.#reactions.stream;
  }

  get typing(): EventStream<ChatTypingEvent> {
    return this.#typing.stream;
  }

  get presence(): EventStream<ChatPresenceEvent> {
    return this.#presence.stream;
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
    const made = this.createSocket(this.endpoint, {
      transports: ["websocket"],
      // An expired token is refreshed before each handshake, so a socket that dropped while
      // its token expired comes back with the new one.
      auth: this.socketSession.auth(() => this.#disposed),
      // Handlers are bound before the first packet can arrive.
      autoConnect: false,
    });
    if (!(made instanceof Promise)) {
      this.#open(made);
      return;
    }
    this.#opening = true;
    this.#setStatus("connecting");
    made.then(
      (socket) => {
        this.#opening = false;
        // Disposed while the client was loading: the socket never connects.
        if (this.#disposed) return;
        this.#open(socket);
      },
      () => {
        this.#opening = false;
        if (!this.#disposed) this.#setStatus("disconnected");
      },
    );
  }

  #open(socket: Socket): void {
    socket.on("connect", () => this.#setStatus("connected"));
    // `active` tells whether the client will try again by itself.
    socket.on("disconnect", () => this.#setStatus(socket.active ? "connecting" : "disconnected"));
    socket.on("connect_error", () =>
      this.#setStatus(socket.active ? "connecting" : "disconnected"),
    );
    this.socketSession.follow(socket, {
      stillOurs: () => !this.#disposed && this.#socket === socket,
      onRetry: () => this.#setStatus("connecting"),
    });
    this.#on(socket, "chat:message_sent", readers.message, this.#messages);
    this.#on(socket, "chat:message_updated", readers.message, this.#messageUpdates);
    this.#on(socket, "chat:reaction_changed", readers.reaction, this.#reactions);
    this.#on(socket, "chat:message_read", readers.read, this.#reads);
    this.#on(socket, "chat:typing_started", (json) => readers.typing(json, true), this.#typing);
    this.#on(socket, "chat:typing_stopped", (json) => readers.typing(json, false), this.#typing);
    this.#on(socket, "presence:state_changed", readers.presence, this.#presence);
    // The payload does not matter, and a missing one still counts.
    socket.on("auth:session_revoked", () => {
      this.#sessionRevoked.add();
    });
    socket.on("dev:push", (payload: unknown) => {
      const json = normalisePayload(payload);
      if (json !== undefined) this.#testPushes.add(json);
    });
    for (const name of chatCallEventNames) {
      this.#on(socket, name, (payload) => ({ name, payload }), this.#callEvents);
    }
    this.#socket = socket;
    this.#setStatus("connecting");
    socket.connect();
  }

  /**
   * Binds `event`: its payload normalised, read by `read`, and added to `stream`. An event that
   * is no object, lacks a required key or does not read (a key of the wrong type) is dropped
   * alone; the connection and the next events go on.
   */
  #on<T>(
    socket: Socket,
    event: string,
    read: (json: JsonMap) => T | undefined,
    stream: EventStreamController<T>,
  ): void {
    socket.on(event, (payload: unknown) => {
      const json = normalisePayload(payload);
      if (json === undefined || stream.closed) return;
      let record: T | undefined;
      try {
        record = read(json);
      } catch {
        return;
      }
      if (record !== undefined) stream.add(record);
    });
  }

  /** Tells the other side whether I am typing; a plain emit, nothing is awaited. */
  sendTyping(conversationId: string, typing: boolean): void {
    this.#socket?.emit(typing ? "chat:typing_started" : "chat:typing_stopped", { conversationId });
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const socket = this.#socket;
    this.#socket = undefined;
    socket?.removeAllListeners();
    socket?.disconnect();
    this.#messages.close();
    this.#messageUpdates.close();
    this.#reads.close();
    this.#reactions.close();
    this.#typing.close();
    this.#presence.close();
    this.#sessionRevoked.close();
    this.#callEvents.close();
    this.#testPushes.close();
    this.#setStatus("closed");
    this.#statusChanges.close();
  }
}

/**
 * The signed-in user's handshake rule, kept across the sockets of one user: the first refusal
 * forces one refresh, which makes a new session value and so a new socket; a refusal of that
 * one signs out rather than forcing another. The session functions stop working once the user
 * changes, so nothing of a past user's socket can act for the next.
 */
const chatSocketHandshakeProvider = provider(
  (ref) => {
    const signedIn = ref.watch(authUserIdProvider) !== null;
    const session = socketHandshakeSession(ref, signedIn);
    return { session, socketSession: new SocketSession(session) };
  },
  { name: "chatSocketHandshakeProvider" },
);

/**
 * The session's chat socket, connected at once, and built again (the old one disposed) for
 * every new session value: a sign-in, a refreshed token, a switch, a sign-out. Each handshake
 * still reads the current token, so a socket that dropped while its token expired comes back.
 * A socket that connects after a gap (a reconnection, or any socket after the first) tells
 * `chatResyncSignalProvider`, since the events of the gap are lost.
 */
export const chatSocketServiceProvider = provider(
  (ref) => {
    ref.watch(authSessionProvider);
    const { session, socketSession } = ref.watch(chatSocketHandshakeProvider);
    const resync = ref.read(chatResyncSignalProvider);
    const endpoint = chatSocketEndpoint(ref.watch(apiClientProvider).baseUrl);
    const service = new ChatSocketService(session, endpoint, socketIo, socketSession);
    let connects = resync.socketMade() ? 1 : 0;
    const stopStatus = service.listenStatus((status) => {
      if (status !== "connected") return;
      if (connects > 0) resync.signal();
      connects += 1;
    });
    ref.onDispose(() => {
      stopStatus();
      service.dispose();
    });
    service.connect();
    return service;
  },
  { name: "chatSocketServiceProvider" },
);
