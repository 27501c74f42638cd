import { DevHttpError } from "../http/dev_router";

export type DevCallKind = "voice" | "video";
export type DevCallStatus = "RINGING" | "ACTIVE" | "ENDED";

export interface DevCall {
  readonly id: string;
  readonly callerId: string;
  readonly calleeId: string;
  kind: DevCallKind;
  status: DevCallStatus;
  rateCoinsPerMinute: number;
  answeredAt: string | null;
  billedMinutes: number;
  billedCoins: number;
  endReason: string | null;
}

/** A person as a call names them. */
export interface DevCallPerson {
  readonly id: string;
  readonly displayName: string;
  readonly avatarUrl: string | null;
}

/** What the call service needs of the rest of the stand-in. */
export interface DevCallPorts {
  person(userId: string): DevCallPerson | undefined;
  /** Either of the two blocks the other. */
  blockedEitherWay(a: string, b: string): boolean;
  /** Accounts of the service, which nobody calls. */
  isServiceAccount(userId: string): boolean;
  balanceOf(userId: string): number;
  /** Takes coins; a short balance is refused (402) and left as it was. Answers the balance left. */
  debit(userId: string, coins: number): number;
  emit(userId: string, event: string, payload: Record<string, unknown>): void;
  /** A LiveKit grant for one of the call's people in the call's own room; null without media. */
  grant(room: string, person: DevCallPerson): Promise<{ url: string; token: string } | null>;
  /** Drops someone's media connection from the room (the call has ended). */
  dropMedia(room: string, userId: string): Promise<void>;
}

/** The per-minute prices: a video minute costs more than a voice one. */
export const callRates: Readonly<Record<DevCallKind, number>> = { voice: 10, video: 20 };

const kinds: readonly DevCallKind[] = ["voice", "video"];

/** The LiveKit room of one call. */
export const callRoomName = (callId: string) => `call-${callId}`;

/**
 * The stand-in's direct calls between two signed-in people: placing with its checks, the
 * answer, decline, cancel and end that move both sides, the call's media grants (only to its two
 * people, never once it has ended), and the per-minute billing of the caller, once per minute.
 * Every change goes to the other person's chat sockets.
 */
export class CallService {
  readonly calls = new Map<string, DevCall>();
  #nextId = 1;

  constructor(private readonly ports: DevCallPorts) {}

  #kind(body: unknown): DevCallKind {
    const value = (body as Record<string, unknown> | null)?.kind;
    const kind = kinds.find((k) => k === value);
    if (kind === undefined) throw new DevHttpError(400, "kind must be voice or video");
    return kind;
  }

  #person(userId: string): DevCallPerson {
    const person = this.ports.person(userId);
    if (person === undefined) throw new DevHttpError(404, "User not found");
    return person;
  }

  /** The call, for one of its two people only (404 unknown, 403 anyone else). */
  #callFor(me: string, callId: string): DevCall {
    const call = this.calls.get(callId);
    if (call === undefined) throw new DevHttpError(404, "Call not found");
    if (call.callerId !== me && call.calleeId !== me) {
      throw new DevHttpError(403, "This call is not yours");
    }
    return call;
  }

  #inCall(userId: string): boolean {
    for (const call of this.calls.values()) {
      if (call.status !== "ENDED" && (call.callerId === userId || call.calleeId === userId)) {
        return true;
      }
    }
    return false;
  }

  /** Why `me` may not call `userId`, or null when they may. */
  #refusal(me: string, userId: string): DevHttpError | null {
    if (userId === me) return new DevHttpError(400, "You can't call yourself");
    if (this.ports.person(userId) === undefined || this.ports.isServiceAccount(userId)) {
      return new DevHttpError(404, "User not found");
    }
    if (this.ports.blockedEitherWay(me, userId)) {
      return new DevHttpError(403, "You can't call this user");
    }
    return null;
  }

  view(call: DevCall): Record<string, unknown> {
    return {
      id: call.id,
      callerId: call.callerId,
      calleeId: call.calleeId,
      kind: call.kind,
      status: call.status,
      rateCoinsPerMinute: call.rateCoinsPerMinute,
      answeredAt: call.answeredAt,
      billedMinutes: call.billedMinutes,
      billedCoins: call.billedCoins,
    };
  }

  offer(me: string, userId: string): Record<string, unknown> {
    return {
      canCall: this.#refusal(me, userId) === null,
      voiceCoinsPerMinute: callRates.voice,
      videoCoinsPerMinute: callRates.video,
    };
  }

  async place(me: string, body: unknown): Promise<Record<string, unknown>> {
    const calleeId = (body as Record<string, unknown> | null)?.calleeId;
    if (typeof calleeId !== "string" || calleeId === "") {
      throw new DevHttpError(400, "calleeId is required");
    }
    const kind = this.#kind(body);
    const refusal = this.#refusal(me, calleeId);
    if (refusal !== null) throw refusal;
    if (this.#inCall(me)) throw new DevHttpError(409, "You are already in a call");
    if (this.#inCall(calleeId)) throw new DevHttpError(409, "User is busy on another call");
    const rate = callRates[kind];
    if (this.ports.balanceOf(me) < rate) {
      throw new DevHttpError(402, "Insufficient coins", { code: "insufficient_coins" });
    }
    const call: DevCall = {
      id: `call_${this.#nextId++}`,
      callerId: me,
      calleeId,
      kind,
      status: "RINGING",
      rateCoinsPerMinute: rate,
      answeredAt: null,
      billedMinutes: 0,
      billedCoins: 0,
      endReason: null,
    };
    this.calls.set(call.id, call);
    const caller = this.#person(me);
    const callee = this.#person(calleeId);
    // The caller's media joins while the call rings.
    const media = await this.ports.grant(callRoomName(call.id), caller);
    this.ports.emit(calleeId, "call:incoming", { call: this.view(call), caller });
    return { call: this.view(call), media, callee };
  }

  async answer(me: string, callId: string): Promise<Record<string, unknown>> {
    const call = this.#callFor(me, callId);
    if (call.calleeId !== me) throw new DevHttpError(403, "Only the person called may answer");
    if (call.status !== "RINGING") throw new DevHttpError(409, "This call is no longer ringing");
    call.status = "ACTIVE";
    call.answeredAt = new Date().toISOString();
    const media = await this.ports.grant(callRoomName(call.id), this.#person(me));
    this.ports.emit(call.callerId, "call:answered", { call: this.view(call) });
    // The first minute starts with the answer.
    this.#bill(call, 1);
    return { call: this.view(call), media, caller: this.#person(call.callerId) };
  }

  decline(me: string, callId: string): Record<string, unknown> {
    const call = this.#callFor(me, callId);
    if (call.calleeId !== me) throw new DevHttpError(403, "Only the person called may decline");
    if (call.status !== "RINGING") throw new DevHttpError(409, "This call is no longer ringing");
    this.#end(call, "declined", "call:declined");
    return { ok: true };
  }

  /** The caller's hang-up before an answer; after one it ends the call, so billing stops. */
  cancel(me: string, callId: string): Record<string, unknown> {
    const call = this.#callFor(me, callId);
    if (call.callerId !== me) throw new DevHttpError(403, "Only the caller may cancel");
    if (call.status === "RINGING") this.#end(call, "cancelled", "call:cancelled");
    else if (call.status === "ACTIVE") this.#end(call, "hung_up", "call:ended");
    return { ok: true };
  }

  /** Either person's hang-up; a call already ended stays as it ended. */
  end(me: string, callId: string): Record<string, unknown> {
    const call = this.#callFor(me, callId);
    if (call.status !== "ENDED") this.#end(call, "hung_up", "call:ended");
    return { ok: true };
  }

  switchKind(me: string, callId: string, body: unknown): Record<string, unknown> {
    const call = this.#callFor(me, callId);
    const kind = this.#kind(body);
    if (call.callerId !== me) throw new DevHttpError(403, "Only the caller may switch the call");
    if (call.status !== "ACTIVE") throw new DevHttpError(409, "This call is not active");
    const rate = callRates[kind];
    if (this.ports.balanceOf(me) < rate) {
      throw new DevHttpError(402, "Insufficient coins", { code: "insufficient_coins" });
    }
    call.kind = kind;
    call.rateCoinsPerMinute = rate;
    this.ports.emit(call.calleeId, "call:kind_changed", {
      callId: call.id,
      kind,
      call: this.view(call),
    });
    return { call: this.view(call) };
  }

  fetch(me: string, callId: string): Record<string, unknown> {
    const call = this.#callFor(me, callId);
    const peer = this.#person(call.callerId === me ? call.calleeId : call.callerId);
    return { call: this.view(call), peer };
  }

  /** A new grant for one of the call's people while it lasts; an ended call grants nothing. */
  async media(me: string, callId: string): Promise<Record<string, unknown>> {
    const call = this.#callFor(me, callId);
    if (call.status === "ENDED") throw new DevHttpError(409, "This call has ended");
    if (call.status === "RINGING" && call.calleeId === me) {
      throw new DevHttpError(409, "Answer the call first");
    }
    const media = await this.ports.grant(callRoomName(call.id), this.#person(me));
    if (media === null) throw new DevHttpError(503, "Media is unavailable on this server");
    return { media };
  }

  /** The next minute of an active call starts (a test control stands in for the clock). */
  advanceMinute(callId: string): Record<string, unknown> {
    const call = this.calls.get(callId);
    if (call === undefined) throw new DevHttpError(404, "Call not found");
    if (call.status !== "ACTIVE") throw new DevHttpError(409, "This call is not active");
    this.#bill(call, call.billedMinutes + 1);
    return { call: this.view(call) };
  }

  /** Charges the caller for `minute` once; a balance that cannot pay ends the call. */
  #bill(call: DevCall, minute: number): void {
    if (call.status !== "ACTIVE" || minute <= call.billedMinutes) return;
    const rate = call.rateCoinsPerMinute;
    if (this.ports.balanceOf(call.callerId) < rate) {
      this.#end(call, "insufficient_coins", "call:ended");
      return;
    }
    const balance = this.ports.debit(call.callerId, rate);
    call.billedMinutes = minute;
    call.billedCoins += rate;
    this.ports.emit(call.callerId, "call:billed", {
      callId: call.id,
      minute,
      billedCoins: call.billedCoins,
      balance,
    });
    if (balance < rate) this.ports.emit(call.callerId, "call:low_balance", { callId: call.id });
  }

  #end(call: DevCall, reason: string, event: string): void {
    call.status = "ENDED";
    call.endReason = reason;
    const payload = {
      callId: call.id,
      reason,
      billedMinutes: call.billedMinutes,
      billedCoins: call.billedCoins,
    };
    // Both sides move: the one who acted has ended already and ignores it.
    this.ports.emit(call.callerId, event, payload);
    this.ports.emit(call.calleeId, event, payload);
    const room = callRoomName(call.id);
    void this.ports.dropMedia(room, call.callerId);
    void this.ports.dropMedia(room, call.calleeId);
  }
}
