/*
 * Stands in for the PK signalling socket in controller tests and builds the server payloads they
 * feed it. Command methods go through one private sender, which logs the call and looks up its
 * answer by command name, so an answer must be set before its command is sent. Events go the other
 * way: a controller registers a listener and the test pushes a payload to it. The battle and
 * session builders use the same rooms, r1 and r2, so their payloads describe one pair.
 */
import type { JsonMap } from "@/core/json/json_readers";
import type { NamedEventListener } from "@/modules/signaling";
import type { PkSocket } from "../data/pk_socket";

type Answer = JsonMap | null | ((payload: JsonMap) => JsonMap | null | Promise<JsonMap | null>);

/**
 * A `PkSocket` for controller tests: records every command, answers each from `answers` (none
 * when no answer is set), and lets a test deliver events and reconnects.
 */
export class FakePkSocket implements PkSocket {
  /**
   * Commands are logged and answered whatever this says, as `#send` doesn't read it.
   */
  connected = true;
  readonly sent: { command: string; payload: JsonMap }[] = [];
  readonly answers = new Map<string, Answer>();
  readonly #listeners = new Set<NamedEventListener>();
  readonly #reconnects = new Set<() => void>();

  sentNamed(command: string): JsonMap[] {
    return this.sent.filter((s) => s.command === command).map((s) => s.payload);
  }

  emit(event: string, payload: JsonMap): void {
    // Walks a copy of the set, so a listener that subscribes or unsubscribes while handling the
    // event doesn't change who receives it.
    for (const listener of [...this.#listeners]) listener(event, payload);
  }

  reconnect(): void {
    for (const callback of [...this.#reconnects]) callback();
  }

  get listenerCount(): number {
    // Adds both kinds of registration, so 0 means that everything subscribed has also been
    // released.
    return this.#listeners.size + this.#reconnects.size;
  }

  addPkListener(listener: NamedEventListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  onReconnected(callback: () => void): () => void {
    this.#reconnects.add(callback);
    return () => this.#reconnects.delete(callback);
  }

  async #send(command: string, payload: JsonMap): Promise<JsonMap | null> {
    // Logged before the answer is looked up and with no await in between, so a test can check
    // `sent` right after the call. An answer function that throws gives a rejected promise.
    this.sent.push({ command, payload });
    const answer = this.answers.get(command) ?? null;
    return typeof answer === "function" ? answer(payload) : answer;
  }

  pkStart = (sessionId: string, roundSeconds: number) =>
    this.#send("pk:start", { sessionId, roundSeconds });
  pkRespond = (battleId: string, accept: boolean) => this.#send("pk:respond", { battleId, accept });
  pkEnd = (battleId: string) => this.#send("pk:end", { battleId });
  pkRematch = (battleId: string) => this.#send("pk:rematch", { battleId });
  pkShuffleForfeit = (battleId: string) => this.#send("pk:shuffle_forfeit", { battleId });
  pkCancelInvite = () => this.#send("pk:cancel_invite", {});
  pkSync = (roomId: string) => this.#send("pk:sync", { roomId });
  cohostInvite = (roomId: string, targetRoomId: string) =>
    this.#send("cohost:invite", { roomId, targetRoomId });
  cohostRespond = (sessionId: string, accept: boolean) =>
    this.#send("cohost:respond", { sessionId, accept });
  cohostEnd = (sessionId: string) => this.#send("cohost:end", { sessionId });
  cohostMuteOpponent = (sessionId: string, muted: boolean) =>
    this.#send("cohost:mute_opponent", { sessionId, muted });
  cohostSync = (roomId: string) => this.#send("cohost:sync", { roomId });
}

/** A side object as the server sends it. */
export function wireSide(roomId: string, hostName = `${roomId} host`, extra: JsonMap = {}) {
  return { roomId, host: { id: `h_${roomId}`, displayName: hostName }, ...extra };
}

/** A "pk:state" payload between rooms r1 and r2. */
export function wireBattle(extra: JsonMap = {}): JsonMap {
  // `extra` is spread last and shallowly, so passing `sides` replaces both sides at once.
  return {
    battleId: "b1",
    phase: "live",
    sides: { a: wireSide("r1", "Ada"), b: wireSide("r2", "Bo") },
    ...extra,
  };
}

/** A "cohost:state" payload between rooms r1 and r2. */
export function wireSession(extra: JsonMap = {}): JsonMap {
  return {
    sessionId: "s1",
    status: "active",
    sides: { a: wireSide("r1", "Ada"), b: wireSide("r2", "Bo") },
    ...extra,
  };
}
