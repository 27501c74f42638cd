import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { initialCallMediaState } from "@/modules/media_webrtc";
import type { CallPhase } from "../domain/call_phase";
import { DmCallState } from "../domain/dm_call_state";
import {
  ada,
  bruno,
  callJoin,
  dmCallRecord,
  fakeCallControllerDeps,
  Pending,
} from "../test_support/fake_calls";
import {
  DmCallController,
  notEnoughCoinsForCall,
  notEnoughCoinsForVideo,
} from "./dm_call_controller";

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(userId: string | null = "u_bruno") {
  const fakes = fakeCallControllerDeps(userId);
  const controller = new DmCallController(fakes.deps);
  return { ...fakes, controller };
}

type Setup = ReturnType<typeof setUp>;

const incoming = (id = "k1", kind = "voice") => ({
  name: "call:incoming",
  payload: {
    call: { id, calleeId: "u_bruno", kind, status: "RINGING" },
    caller: { id: "u_ada", displayName: "Ada" },
  },
});

/** Brings a fresh controller to `phase` the way a person would. */
async function reach(
  phase: CallPhase,
  { caller = true, kind = "voice" as "voice" | "video" } = {},
): Promise<Setup> {
  const t = setUp();
  if (phase === "idle") return t;
  if (caller) {
    await t.controller.startCall(bruno, kind);
    if (phase === "outgoing") return t;
    t.controller.onEvent({
      name: "call:answered",
      payload: { call: { id: "k1", status: "ACTIVE" } },
    });
    if (phase === "active") return t;
    await t.controller.hangUp();
    return t;
  }
  t.controller.onEvent(incoming("k1", kind));
  if (phase === "incoming") return t;
  if (phase === "connecting") {
    t.repository.answerReply = new Pending();
    void t.controller.answer();
    return t;
  }
  await t.controller.answer();
  if (phase === "active") return t;
  await t.controller.hangUp();
  return t;
}

describe("the call's transitions", () => {
  it.each([
    // [from, as caller, trigger, next phase, end reason, requests sent after the trigger]
    ["idle", true, "start a voice call", "outgoing", undefined, ["place u_bruno voice"]],
    ["outgoing", true, "hang up", "ended", "cancelled", ["cancel k1"]],
    ["outgoing", true, "call:answered", "active", undefined, []],
    ["outgoing", true, "call:declined", "ended", "declined", []],
    ["active", true, "hang up", "ended", "hungUp", ["end k1"]],
    ["active", true, "call:ended max_duration", "ended", "maxDuration", []],
    ["active", true, "call:ended", "ended", "hungUp", []],
    ["idle", false, "call:incoming", "incoming", undefined, []],
    ["incoming", false, "answer", "active", undefined, ["answer k1"]],
    ["incoming", false, "decline", "ended", "declined", ["decline k1"]],
    ["incoming", false, "hang up", "ended", "declined", ["decline k1"]],
    ["incoming", false, "call:cancelled", "ended", "cancelled", []],
    ["connecting", false, "hang up", "ended", "hungUp", ["end k1"]],
    ["active", false, "call:incoming", "active", undefined, []],
    ["ended", true, "call:incoming", "incoming", undefined, []],
    ["ended", true, "dismiss", "idle", undefined, []],
    ["active", true, "dismiss", "active", undefined, []],
    ["idle", true, "hang up", "idle", undefined, []],
    ["ended", true, "hang up", "ended", "hungUp", []],
  ] as const)(
    "%s (caller %s) + %s -> %s (%s)",
    async (from, caller, trigger, next, reason, sent) => {
      const t = await reach(from, { caller });
      const before = t.repository.sent.length;
      const c = t.controller;
      const act: Record<string, () => unknown> = {
        "start a voice call": () => c.startCall(bruno, "voice"),
        "hang up": () => c.hangUp(),
        answer: () => c.answer(),
        decline: () => c.decline(),
        dismiss: () => c.dismiss(),
        "call:answered": () =>
          c.onEvent({ name: "call:answered", payload: { call: { id: "k1" } } }),
        "call:declined": () =>
          c.onEvent({ name: "call:declined", payload: { callId: "k1", reason: "declined" } }),
        "call:cancelled": () =>
          c.onEvent({ name: "call:cancelled", payload: { callId: "k1", reason: "cancelled" } }),
        "call:ended": () => c.onEvent({ name: "call:ended", payload: { callId: "k1" } }),
        "call:ended max_duration": () =>
          c.onEvent({ name: "call:ended", payload: { callId: "k1", reason: "max_duration" } }),
        "call:incoming": () => c.onEvent(incoming("k2")),
      };
      await act[trigger]?.();
      await flush();
      expect(c.state.phase).toBe(next);
      expect(c.state.endReason).toBe(reason);
      expect(t.repository.sent.slice(before)).toEqual(sent);
    },
  );

  it("logs each change of phase once, with what moved it", async () => {
    const t = await reach("active");
    await t.controller.hangUp();
    expect(t.phases).toEqual([
      "idle>outgoing (place)",
      "outgoing>active (call:answered)",
      "active>ended (hang up)",
    ]);
  });
});

describe("placing a call", () => {
  it("connects the caller's media while it rings, with the grant of the reply", async () => {
    const t = setUp();
    await t.controller.startCall(bruno, "video");
    expect(t.controller.state).toMatchObject({ phase: "outgoing", isCaller: true, kind: "video" });
    expect(t.controller.state.call?.id).toBe("k1");
    expect(t.sessions).toHaveLength(1);
    expect(t.sessions[0]?.calls).toEqual(["connect ws://media token-k1 video"]);
    expect(t.controller.mediaSession).toBe(t.sessions[0]);
  });

  it("hung up while placing: ended as cancelled, the server call cancelled, no media", async () => {
    const t = setUp();
    const reply = new Pending<ReturnType<typeof callJoin>>();
    t.repository.placeReply = reply;
    const placing = t.controller.startCall(bruno, "voice");
    await t.controller.hangUp();
    expect(t.controller.state).toMatchObject({ phase: "ended", endReason: "cancelled" });
    reply.resolve(callJoin(dmCallRecord({ id: "k1" })));
    await placing;
    await flush();
    expect(t.repository.sent).toEqual(["place u_bruno voice", "cancel k1"]);
    expect(t.sessions).toEqual([]);
  });

  it("hung up while placing and then refused: the failure replaces the cancel", async () => {
    const t = setUp();
    const reply = new Pending<ReturnType<typeof callJoin>>();
    t.repository.placeReply = reply;
    const placing = t.controller.startCall(bruno, "voice");
    await t.controller.hangUp();
    reply.reject(new AppError("Bruno can't take calls"));
    await placing;
    expect(t.controller.state).toMatchObject({
      phase: "ended",
      endReason: "failed",
      error: "Bruno can't take calls",
    });
  });

  it.each([
    [
      "a refusal for lack of coins",
      new AppError("Insufficient coins"),
      notEnoughCoinsForCall,
      true,
    ],
    ["a server's message", new AppError("User is busy"), "User is busy", false],
    ["a failure without a message to show", new TypeError("boom"), undefined, false],
  ])("fails on %s", async (_name, error, text, needsCoins) => {
    const t = setUp();
    t.repository.placeReply = error;
    await t.controller.startCall(bruno, "voice");
    expect(t.controller.state).toMatchObject({ phase: "ended", endReason: "failed", needsCoins });
    expect(t.controller.state.error).toBe(text);
  });

  it("fails when the media does not connect, and lets the server call go", async () => {
    const t = setUp();
    t.prepareNextSession((s) => (s.failConnect = new Error("no media server")));
    await t.controller.startCall(bruno, "voice");
    await flush();
    expect(t.controller.state).toMatchObject({ phase: "ended", endReason: "failed" });
    expect(t.repository.sent).toEqual(["place u_bruno voice", "cancel k1"]);
    expect(t.sessions[0]?.calls).toEqual(["connect ws://media token-k1 voice", "disconnect"]);
    expect(t.controller.mediaSession).toBeNull();
  });

  it("hung up while its media connects: stays cancelled when the connect then fails", async () => {
    const t = setUp();
    t.prepareNextSession((s) => {
      s.holdConnect();
      s.failConnect = new Error("left the room");
    });
    const placing = t.controller.startCall(bruno, "voice");
    await flush();
    await t.controller.hangUp();
    t.sessions[0]?.releaseConnect();
    await placing;
    expect(t.controller.state).toMatchObject({ phase: "ended", endReason: "cancelled" });
    expect(t.controller.state.error).toBeUndefined();
  });

  it("accepts no second call while one is in progress", async () => {
    const t = await reach("outgoing");
    await t.controller.startCall(ada, "video");
    expect(t.repository.sent).toEqual(["place u_bruno voice"]);
  });
});

describe("answering a call", () => {
  it("sets the answer time from the reply, or the local clock without one", async () => {
    const t = await reach("incoming", { caller: false });
    await t.controller.answer();
    expect(t.controller.state).toMatchObject({ phase: "active", isCaller: false, peer: ada });
    expect(t.controller.state.answeredAt).toEqual(new Date("2026-12-28T21:00:00Z"));
    const withTime = await reach("incoming", { caller: false });
    const at = new Date("2026-12-28T20:59:00Z");
    withTime.repository.answerReply = callJoin(dmCallRecord({ answeredAt: at }), ada);
    await withTime.controller.answer();
    expect(withTime.controller.state.answeredAt).toEqual(at);
  });

  it("connects a video call's media as video by the ringing call's kind", async () => {
    const t = await reach("incoming", { caller: false, kind: "video" });
    await t.controller.answer();
    expect(t.sessions[0]?.calls).toEqual(["connect ws://media token-k1 video"]);
  });

  it("an end event during the answer leaves the call ended and publishes nothing", async () => {
    const t = await reach("incoming", { caller: false });
    const reply = new Pending<ReturnType<typeof callJoin>>();
    t.repository.answerReply = reply;
    const answering = t.controller.answer();
    t.controller.onEvent({
      name: "call:cancelled",
      payload: { callId: "k1", reason: "cancelled" },
    });
    reply.resolve(callJoin(dmCallRecord({ status: "ACTIVE" }), ada));
    await answering;
    expect(t.controller.state).toMatchObject({ phase: "ended", endReason: "cancelled" });
    expect(t.sessions).toEqual([]);
  });

  it("an end event while the media connects disconnects it and stays ended", async () => {
    const t = await reach("incoming", { caller: false });
    t.prepareNextSession((s) => s.holdConnect());
    const answering = t.controller.answer();
    await flush();
    t.controller.onEvent({ name: "call:ended", payload: { callId: "k1", reason: "disconnected" } });
    t.sessions[0]?.releaseConnect();
    await answering;
    expect(t.controller.state).toMatchObject({ phase: "ended", endReason: "disconnected" });
    expect(t.sessions[0]?.published).toEqual([]);
    expect(t.controller.mediaSession).toBeNull();
  });
});

describe("the call socket's events", () => {
  it("bills: only callId and minute set the minutes and keep coins and balance", async () => {
    const t = await reach("active");
    t.controller.onEvent({
      name: "call:billed",
      payload: { callId: "k1", minute: 1, billedCoins: 10, balance: 90 },
    });
    t.controller.onEvent({ name: "call:billed", payload: { callId: "k1", minute: 2 } });
    expect(t.controller.state).toMatchObject({ billedMinutes: 2, billedCoins: 10, balance: 90 });
  });

  it("drops an event whose number is not a number", async () => {
    const t = await reach("active");
    t.controller.onEvent({ name: "call:billed", payload: { callId: "k1", minute: "3" } });
    t.controller.onEvent({ name: "call:ended", payload: { callId: "k1", billedCoins: "x" } });
    expect(t.controller.state).toMatchObject({ phase: "active", billedMinutes: 0 });
  });

  it("warns of the last minute and takes the billing of the end", async () => {
    const t = await reach("active");
    t.controller.onEvent({ name: "call:low_balance", payload: { callId: "k1" } });
    t.controller.onEvent({
      name: "call:ended",
      payload: { callId: "k1", reason: "insufficient_coins", billedMinutes: 3, billedCoins: 30 },
    });
    expect(t.controller.state).toMatchObject({
      lowBalance: true,
      phase: "ended",
      endReason: "insufficientCoins",
      billedMinutes: 3,
      billedCoins: 30,
    });
  });

  it.each([
    ["another call's id", { callId: "k9" }],
    ["no id", {}],
    ["a number for an id", { callId: 1 }],
  ])("ignores an end with %s", async (_name, payload) => {
    const t = await reach("active");
    t.controller.onEvent({ name: "call:ended", payload });
    expect(t.controller.state.phase).toBe("active");
  });

  it("takes no answer for a call this user already hung up", async () => {
    const t = await reach("ended");
    t.controller.onEvent({ name: "call:answered", payload: { call: { id: "k1" } } });
    expect(t.controller.state.phase).toBe("ended");
  });

  it("replaces an ended call on screen with a new ringing one", async () => {
    const t = await reach("ended");
    t.controller.onEvent(incoming("k2", "video"));
    expect(t.controller.state).toEqual({
      ...DmCallState.initial,
      phase: "incoming",
      call: expect.objectContaining({ id: "k2", kind: "video" }),
      peer: { id: "u_ada", displayName: "Ada", avatarUrl: undefined },
      kind: "video",
    });
  });

  it("makes the callee follow the caller's switch to video and back", async () => {
    const t = await reach("active", { caller: false });
    const media = t.sessions[0];
    t.controller.onEvent({
      name: "call:kind_changed",
      payload: { callId: "k1", kind: "video", call: { id: "k1", kind: "video", status: "ACTIVE" } },
    });
    await flush();
    expect(t.controller.state.kind).toBe("video");
    expect(media?.calls.slice(1)).toEqual(["speaker true"]);
    t.controller.onEvent({ name: "call:kind_changed", payload: { callId: "k1", kind: "voice" } });
    await flush();
    expect(t.controller.state.kind).toBe("voice");
    expect(t.controller.state.call?.id).toBe("k1");
    expect(media?.calls.slice(2)).toEqual(["camera false"]);
  });
});

describe("switching the kind", () => {
  it("turns the caller's camera and loudspeaker on for video", async () => {
    const t = await reach("active");
    expect(await t.controller.switchKind("video")).toBeUndefined();
    expect(t.repository.sent.at(-1)).toBe("kind k1 video");
    expect(t.controller.state.kind).toBe("video");
    expect(t.sessions[0]?.calls.slice(1)).toEqual(["camera true", "speaker true"]);
  });

  it.each([
    ["the same kind", "voice", true],
    ["the callee", "video", false],
  ] as const)("does nothing for %s", async (_name, kind, caller) => {
    const t = await reach("active", { caller });
    const before = t.repository.sent.length;
    expect(await t.controller.switchKind(kind)).toBeUndefined();
    expect(t.repository.sent.length).toBe(before);
  });

  it.each([
    ["lack of coins", "insufficient balance", notEnoughCoinsForVideo],
    ["another refusal", "Video is off for this user", "Video is off for this user"],
  ])("answers the text of a refusal for %s and changes nothing", async (_n, message, text) => {
    const t = await reach("active");
    t.repository.switchReply = new AppError(message);
    const before = t.controller.state;
    expect(await t.controller.switchKind("video")).toBe(text);
    expect(t.controller.state).toBe(before);
  });
});

describe("a push and the end of the session", () => {
  it.each([
    ["a ringing call for this user", { status: "RINGING", calleeId: "u_bruno" }, "incoming"],
    ["a call no longer ringing", { status: "ENDED", calleeId: "u_bruno" }, "idle"],
    ["a call for someone else", { status: "RINGING", calleeId: "u_chen" }, "idle"],
  ])("opens %s", async (_name, fields, phase) => {
    const t = setUp();
    t.repository.fetchReply = { call: dmCallRecord(fields), peer: ada };
    await t.controller.openFromPush("k1");
    expect(t.controller.state.phase).toBe(phase);
  });

  it("leaves the state alone when the push's call cannot be read", async () => {
    const t = setUp();
    t.repository.fetchReply = new AppError("Not found");
    await t.controller.openFromPush("k1");
    expect(t.controller.state).toBe(DmCallState.initial);
  });

  it("ends a live call on the server when the session goes", async () => {
    const t = await reach("active");
    t.controller.leaveForSignOut();
    await flush();
    expect(t.repository.sent.at(-1)).toBe("end k1");
    expect(t.controller.state.phase).toBe("ended");
    expect(t.sessions[0]?.calls.at(-1)).toBe("disconnect");
  });

  it("forwards the devices to the media, whose state after disconnect is the initial one", async () => {
    const t = await reach("active");
    await t.controller.setMic(false);
    await t.controller.setSpeaker(true);
    await t.controller.flipCamera();
    expect(t.sessions[0]?.calls.slice(1)).toEqual(["mic false", "speaker true", "flip"]);
    await t.controller.hangUp();
    expect(t.sessions[0]?.state.value).toEqual(initialCallMediaState);
    // Without a session the devices do nothing.
    await t.controller.setCamera(true);
    expect(t.sessions[0]?.calls.at(-1)).toBe("disconnect");
  });
});
