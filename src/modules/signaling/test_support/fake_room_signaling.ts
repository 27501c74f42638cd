import type { Socket } from "socket.io-client";
import { ackTimeoutMs } from "../data/signaling_limits";
import { SignalingService } from "../data/signaling_service";
import type { SignalingSessionHooks } from "../data/signaling_session_hooks";
import type { SignalingSocketOptions } from "../data/signaling_state";
import type { RoomJoinFailure } from "../domain/room_join_failure";
import type { RoomSignaling } from "../domain/room_signaling";

/** One event the client sent, as it went on the wire. */
export interface SentEvent {
  readonly event: string;
  readonly payload: unknown;
  /** False for an event handed over while the socket was down (a real client buffers it). */
  readonly whileConnected: boolean;
}

/** What the fake server answers to an acknowledged event; `undefined` is no answer at all. */
export type FakeAnswer = unknown | ((payload: unknown) => unknown);

export type FakeJoinAnswer = "ok" | RoomJoinFailure;

const joinCodes: Readonly<Record<Exclude<FakeJoinAnswer, "ok" | "timeout">, string>> = {
  signInExpired: "sign_in_expired",
  removed: "removed",
  rejected: "rejected",
  liveElsewhere: "live_elsewhere",
};

type Handler = (...args: unknown[]) => void;

/**
 * The room socket in memory, for tests of whatever drives a room: the real `SignalingService`
 * (its payloads, answers, status and listeners) over a socket that answers at once. Handles:
 * `drop()` and `reconnect()` move the connection as a lost and regained transport would;
 * `answerJoin(kind)` decides the next room joins; `answer(event, reply)` scripts other
 * acknowledgements (every acknowledged event gets `{ ok: true }` unless told otherwise);
 * `emit(event, payload)` delivers a server event; `emits` records what the client sent.
 *
 * @example const signaling = new FakeRoomSignaling(); await signaling.joinRoom("r1"); signaling.drop();
 */
export class FakeRoomSignaling extends SignalingService implements RoomSignaling {
  readonly #sent: SentEvent[] = [];
  readonly #answers = new Map<string, FakeAnswer>();
  readonly logs: [string, string, Readonly<Record<string, unknown>>][] = [];
  #socket: FakeRoomSocket | null = null;
  #sockets = 0;

  constructor(session: Partial<SignalingSessionHooks> = {}) {
    const box: { fake?: FakeRoomSignaling } = {};
    super({
      origin: "http://room-signaling.test",
      session: {
        accessToken: () => "fake-token",
        freshenSession: async () => {},
        currentUserId: () => "u_fake",
        installationId: async () => "fake-install",
        ...session,
      },
      createSocket: (_origin, options) => {
        const fake = box.fake as FakeRoomSignaling;
        const socket = new FakeRoomSocket(options, fake.#sent, (event, payload) =>
          fake.#answerFor(event, payload),
        );
        fake.#socket = socket;
        fake.#sockets += 1;
        return socket as unknown as Socket;
      },
      log: (category, event, fields = {}) => box.fake?.logs.push([category, event, fields]),
    });
    box.fake = this;
    this.answerJoin("ok");
  }

  /** Everything the client sent, in order, across all its sockets. */
  get emits(): readonly SentEvent[] {
    return this.#sent;
  }

  /** The payloads sent under one event name, in order. */
  emitsNamed(event: string): unknown[] {
    return this.#sent.filter((s) => s.event === event).map((s) => s.payload);
  }

  /** How many sockets the client has made (a fresh-token reconnect makes a new one). */
  get socketCount(): number {
    return this.#sockets;
  }

  /**
   * How the next room joins are answered: "ok", a refusal of that kind, or "timeout" (an answer
   * that is not a map, which the client takes as no answer, at once).
   */
  answerJoin(kind: FakeJoinAnswer): void {
    if (kind === "ok") this.answer("room:join", { ok: true });
    else if (kind === "timeout") this.answer("room:join", "no answer");
    else this.answer("room:join", { ok: false, code: joinCodes[kind], error: `Join ${kind}` });
  }

  /** Scripts the acknowledgement of `event`: a value, a function of the payload, or undefined. */
  answer(event: string, reply: FakeAnswer): void {
    this.#answers.set(event, reply);
  }

  /** The transport is lost; the client keeps trying (status `reconnecting`). */
  drop(): void {
    this.#requireSocket().drop();
  }

  /** The transport is back and the server took the handshake again. */
  reconnect(): void {
    this.#requireSocket().reconnect();
  }

  /** The server sends `event` with `payload` to this client. */
  emit(event: string, payload: unknown): void {
    this.#requireSocket().deliver(event, payload);
  }

  #answerFor(event: string, payload: unknown): unknown {
    const reply = this.#answers.has(event) ? this.#answers.get(event) : { ok: true };
    return typeof reply === "function" ? (reply as (p: unknown) => unknown)(payload) : reply;
  }

  #requireSocket(): FakeRoomSocket {
    if (this.#socket === null) throw new Error("FakeRoomSignaling: no socket yet; connect first");
    return this.#socket;
  }
}

/** The members of a Socket.IO client socket that the signalling client uses, in memory. */
class FakeRoomSocket {
  connected = false;
  active = false;
  readonly io = { removeAllListeners: () => undefined };
  readonly #handlers = new Map<string, Handler[]>();
  readonly #options: SignalingSocketOptions;
  readonly #sent: SentEvent[];
  readonly #answer: (event: string, payload: unknown) => unknown;

  constructor(
    options: SignalingSocketOptions,
    sent: SentEvent[],
    answer: (event: string, payload: unknown) => unknown,
  ) {
    this.#options = options;
    this.#sent = sent;
    this.#answer = answer;
  }

  on(event: string, handler: Handler): this {
    this.#handlers.set(event, [...(this.#handlers.get(event) ?? []), handler]);
    return this;
  }

  /** As the client's: no name takes off every handler, a name alone all of it, else that one. */
  off(event?: string, handler?: Handler): this {
    if (event === undefined) this.#handlers.clear();
    else if (handler === undefined) this.#handlers.delete(event);
    else
      this.#handlers.set(
        event,
        (this.#handlers.get(event) ?? []).filter((h) => h !== handler),
      );
    return this;
  }

  removeAllListeners(): this {
    this.#handlers.clear();
    return this;
  }

  connect(): this {
    this.active = true;
    // The handshake is taken once the client has built its credentials, as a server would.
    const auth = this.#options.auth;
    const accept = () => {
      if (!this.active) return;
      this.reconnect();
    };
    if (typeof auth === "function") auth(() => accept());
    else queueMicrotask(accept);
    return this;
  }

  disconnect(): this {
    const was = this.connected;
    this.connected = false;
    this.active = false;
    if (was) this.#fire("disconnect", "io client disconnect");
    return this;
  }

  drop(): void {
    if (!this.connected) return;
    this.connected = false;
    this.#fire("disconnect", "transport close");
  }

  reconnect(): void {
    if (this.connected) return;
    this.connected = true;
    this.active = true;
    this.#fire("connect");
  }

  deliver(event: string, payload: unknown): void {
    this.#fire(event, payload);
  }

  timeout(ms: number): { emit: (event: string, ...args: unknown[]) => void } {
    return { emit: (event, ...args) => this.#send(event, args, ms) };
  }

  emit(event: string, ...args: unknown[]): this {
    this.#send(event, args, this.#options.ackTimeout ?? ackTimeoutMs);
    return this;
  }

  #send(event: string, args: unknown[], ackMs: number): void {
    const ack = typeof args.at(-1) === "function" ? (args.pop() as Handler) : undefined;
    const payload = args[0];
    this.#sent.push({ event, payload, whileConnected: this.connected });
    if (ack === undefined) return;
    const reply = this.connected ? this.#answer(event, payload) : undefined;
    if (reply === undefined) {
      setTimeout(() => ack(new Error("operation has timed out")), ackMs);
      return;
    }
    queueMicrotask(() => ack(null, reply));
  }

  #fire(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.#handlers.get(event) ?? [])]) handler(...args);
  }
}
