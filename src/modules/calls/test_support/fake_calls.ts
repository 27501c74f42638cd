/*
 * In-memory doubles for what a call controller talks to, so a test can run a call without a server
 * or real media. `fakeCallControllerDeps` wires one `FakeCallsRepository` and a factory of fake
 * media sessions into the controller's dependencies, and returns the same arrays those fakes write
 * to. The REST methods record their request first; except for `offer`, they then pass a preset
 * reply through `settle`, which returns it, throws it or waits on it. Replies are read at request
 * time, so a test sets them beforehand.
 */
import { FakeCallMediaSession } from "@/modules/media_webrtc/test_support/fake_call_media_session";
import type { DmCallControllerDeps } from "../application/dm_call_controller";
import type { CallsRepository } from "../data/calls_repository";
import type { CallJoin, CallOffer } from "../domain/call_join";
import type { CallPeer, DmCall } from "../domain/dm_call";
import type { DmCallKind } from "../domain/dm_call_kind";

/** A reply the test settles when it wants, to put work between a request and its answer. */
export class Pending<T> {
  readonly promise: Promise<T>;
  /**
   * The `!` is needed because the assignment happens inside a callback. A promise runs that
   * callback synchronously, so both functions are set once the constructor returns.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

export function dmCallRecord(fields: Partial<DmCall> = {}): DmCall {
  return {
    id: "k1",
    calleeId: "u_bruno",
    kind: "voice",
    status: "RINGING",
    rateCoinsPerMinute: 10,
    answeredAt: undefined,
    ...fields,
  };
}

export const bruno: CallPeer = { id: "u_bruno", displayName: "Bruno", avatarUrl: undefined };
export const ada: CallPeer = { id: "u_ada", displayName: "Ada", avatarUrl: undefined };

export function callJoin(call: DmCall = dmCallRecord(), peer: CallPeer = bruno): CallJoin {
  // The token carries the call id ("k1" gives "token-k1"), so a test can tell which call's join
  // was used.
  return { call, media: { url: "ws://media", token: `token-${call.id}` }, peer };
}

type Reply<T> = T | Error | Pending<T>;

/**
 * Being async, it turns an `Error` reply into a rejected promise rather than a synchronous throw.
 */
async function settle<T>(reply: Reply<T>): Promise<T> {
  if (reply instanceof Pending) return reply.promise;
  if (reply instanceof Error) throw reply;
  return reply;
}

/**
 * The calls REST client without a server: every request is recorded as "method path", and each
 * answers what the test set (a value, an error, or a `Pending` it settles later).
 */
export class FakeCallsRepository
  implements
    Pick<
      CallsRepository,
      "place" | "answer" | "decline" | "cancel" | "end" | "switchKind" | "fetch" | "offer"
    >
{
  readonly sent: string[] = [];
  placeReply: Reply<CallJoin> = callJoin();
  answerReply: Reply<CallJoin> = callJoin(dmCallRecord({ status: "ACTIVE" }), ada);
  /**
   * Null means no preset: `switchKind` then answers with an active record of the requested id and
   * kind.
   */
  switchReply: Reply<DmCall> | null = null;
  fetchReply: Reply<{ call: DmCall; peer: CallPeer }> = { call: dmCallRecord(), peer: ada };
  /**
   * Shared by `decline`, `cancel` and `end`, so an error set here fails all three.
   */
  actionReply: Reply<void> = undefined;

  async place(calleeId: string, kind: DmCallKind): Promise<CallJoin> {
    this.sent.push(`place ${calleeId} ${kind}`);
    return settle(this.placeReply);
  }

  async answer(callId: string): Promise<CallJoin> {
    this.sent.push(`answer ${callId}`);
    return settle(this.answerReply);
  }

  async decline(callId: string): Promise<void> {
    this.sent.push(`decline ${callId}`);
    return settle(this.actionReply);
  }

  async cancel(callId: string): Promise<void> {
    this.sent.push(`cancel ${callId}`);
    return settle(this.actionReply);
  }

  async end(callId: string): Promise<void> {
    this.sent.push(`end ${callId}`);
    return settle(this.actionReply);
  }

  async switchKind(callId: string, kind: DmCallKind): Promise<DmCall> {
    this.sent.push(`kind ${callId} ${kind}`);
    return settle(this.switchReply ?? dmCallRecord({ id: callId, kind, status: "ACTIVE" }));
  }

  async fetch(callId: string): Promise<{ call: DmCall; peer: CallPeer }> {
    this.sent.push(`fetch ${callId}`);
    return settle(this.fetchReply);
  }

  async offer(userId: string): Promise<CallOffer> {
    this.sent.push(`offer ${userId}`);
    return { canCall: true, voiceCoinsPerMinute: 10, videoCoinsPerMinute: 20 };
  }
}

/** The controller's outside parts as fakes, with the media sessions it made in order. */
export function fakeCallControllerDeps(userId: string | null = "u_bruno") {
  const repository = new FakeCallsRepository();
  const sessions: FakeCallMediaSession[] = [];
  const phases: string[] = [];
  /** Set before a call to steer the next session (hold or fail its connect). */
  let prepare: ((session: FakeCallMediaSession) => void) | null = null;
  const deps: DmCallControllerDeps = {
    // The cast is needed because the fake implements only the picked methods.
    repository: () => repository as unknown as CallsRepository,
    createMediaSession: () => {
      const session = new FakeCallMediaSession();
      // Runs before the controller receives the session, so a held or failing connect is in place
      // in time. The function stays set for later sessions until replaced.
      prepare?.(session);
      sessions.push(session);
      return session;
    },
    signedInUserId: () => userId,
    // The clock stands still, so elapsed call time does not grow by itself.
    now: () => new Date("2026-12-28T21:00:00Z"),
    logPhase: (from, to, why) => phases.push(`${from}>${to} (${why})`),
  };
  return {
    deps,
    repository,
    sessions,
    phases,
    prepareNextSession(steer: (session: FakeCallMediaSession) => void) {
      prepare = steer;
    },
  };
}
