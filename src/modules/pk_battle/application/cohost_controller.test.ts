/*
 * Drives a real `CoHostController` with a fake socket and a fake clock, so pushed events, sync
 * answers and retry waits play out in a fixed order. Tests put the answer to a message in
 * `socket.answers`, let the controller send, then check its state and what `sentNamed` recorded.
 * The controller syncs as soon as it is constructed, so an answer meant for that first sync must
 * be in place beforehand. The last group checks the notice text alone, without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { FakePkSocket, wireSession, wireSide } from "../test_support/fake_pk_socket";
import { CoHostController, coHostEndedText } from "./cohost_controller";

let socket: FakePkSocket;
const made: CoHostController[] = [];
/**
 * Advancing by 0 ms lets pending promises settle without moving the clock, so no retry or
 * heartbeat comes due.
 */
const letAnswersIn = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  socket = new FakePkSocket();
  // Success without a `state` means the server knows of no session; tests that need another answer
  // overwrite this one.
  socket.answers.set("cohost:sync", { ok: true });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its items. Disposal precedes the return to
  // real timers, so pending waits are cancelled on the clock that made them.
  for (const c of made.splice(0)) c.dispose();
  vi.useRealTimers();
});

/**
 * Makes a controller for room r1 and waits for its first sync to be answered. Without `state`,
 * whatever sync answer is already set applies.
 */
async function started(isHost = true, state?: JsonMap) {
  if (state !== undefined) socket.answers.set("cohost:sync", { ok: true, state });
  const controller = new CoHostController("r1", isHost, socket);
  made.push(controller);
  await letAnswersIn();
  return controller;
}

describe("the co-host controller's session", () => {
  it("shows the session the sync answers and clears the invitation it answered", async () => {
    socket.answers.set("cohost:invite", { ok: true, sessionId: "s1" });
    const coHost = await started();
    expect(coHost.state).toEqual({ synced: true });
    expect(await coHost.invite("r2")).toBeUndefined();
    expect(socket.sentNamed("cohost:invite")).toEqual([{ roomId: "r1", targetRoomId: "r2" }]);
    expect(coHost.state.outgoingInviteSessionId).toBe("s1");
    socket.emit("cohost:state", wireSession());
    expect(coHost.state.session?.sessionId).toBe("s1");
    expect(coHost.state.outgoingInviteSessionId).toBeUndefined();
  });

  it("ignores a session between two other rooms", async () => {
    const coHost = await started();
    // Neither side is r1, so the snapshot is dropped before it can touch the view.
    socket.emit("cohost:state", wireSession({ sides: { a: wireSide("x"), b: wireSide("y") } }));
    expect(coHost.state.session).toBeUndefined();
  });

  it("ends the session when a sync finds none any more, and says so", async () => {
    const coHost = await started(true, wireSession());
    // A successful answer without a state is the server's word that the session is gone, unlike
    // the null in the next test.
    socket.answers.set("cohost:sync", { ok: true });
    coHost.resume();
    await letAnswersIn();
    expect(coHost.state.session).toBeUndefined();
    // No reason is known when a sync finds the end, so the text falls back to the general one even
    // though the name is there.
    expect(coHost.lastEnded).toEqual({ byMe: false, otherName: "Bo" });
    expect(coHostEndedText(coHost.lastEnded)).toBe("Co-host ended");
  });

  it("keeps the session when a sync goes unanswered", async () => {
    const coHost = await started(true, wireSession());
    // Null stands for no acknowledgement at all, which proves nothing about the session, so it
    // stays.
    socket.answers.set("cohost:sync", null);
    socket.reconnect();
    await letAnswersIn();
    expect(coHost.state.session?.sessionId).toBe("s1");
  });

  it("finds the running session once the room's channel is joined, after a start-up sync without a socket", async () => {
    socket.answers.set("cohost:sync", null);
    const coHost = await started(false);
    expect(coHost.state).toEqual({ synced: true });
    socket.answers.set("cohost:sync", { ok: true, state: wireSession() });
    coHost.roomChannelJoined();
    await letAnswersIn();
    expect(socket.sentNamed("cohost:sync")).toEqual([{ roomId: "r1" }, { roomId: "r1" }]);
    expect(coHost.state.session?.sessionId).toBe("s1");
  });

  it("remembers that this host ended the session, so no notice shows", async () => {
    socket.answers.set("cohost:end", { ok: true });
    const coHost = await started(true, wireSession());
    expect((await coHost.end()).ok).toBe(true);
    // The accepted request alone does not close the session; the view waits for the server's
    // "ended" snapshot.
    expect(coHost.state.session).toBeDefined();
    socket.emit("cohost:state", wireSession({ status: "ended", endReason: "EARLY_END" }));
    expect(coHost.lastEnded).toEqual({ byMe: true, otherName: "Bo", reason: "EARLY_END" });
    expect(coHostEndedText(coHost.lastEnded)).toBeUndefined();
  });

  it("forgets its own end request when the server refused it", async () => {
    socket.answers.set("cohost:end", { ok: false, code: "not_allowed" });
    const coHost = await started(true, wireSession());
    expect((await coHost.end()).code).toBe("not_allowed");
    // The refusal cleared the remembered request, so this later end counts as not made by this
    // user and gets a notice.
    socket.emit("cohost:state", wireSession({ status: "ended", endReason: "HOST_LOST" }));
    expect(coHostEndedText(coHost.lastEnded)).toBe("Bo lost connection. Co-host ended.");
  });

  it("ignores the end of a session it does not show", async () => {
    const coHost = await started(true, wireSession());
    socket.emit("cohost:state", wireSession({ sessionId: "s0", status: "ended" }));
    expect(coHost.state.session?.sessionId).toBe("s1");
    expect(coHost.lastEnded).toBeUndefined();
  });

  it("backs off 1, 2, 3, 4, 5, 5 s while not in the room, and stops once a snapshot arrives", async () => {
    socket.answers.set("cohost:sync", { error: "not_in_room" });
    const coHost = await started();
    const gaps: number[] = [];
    let last = Date.now();
    // Starts at 1 for the sync the constructor sent.
    let count = 1;
    // The six gaps add up to 20 s, so this limit matters only if retries stop coming, when it
    // keeps the loop from running forever.
    const giveUpAt = Date.now() + 60_000;
    while (gaps.length < 6 && Date.now() < giveUpAt) {
      await vi.advanceTimersByTimeAsync(100);
      const now = socket.sentNamed("cohost:sync").length;
      if (now > count) {
        gaps.push(Date.now() - last);
        last = Date.now();
        count = now;
      }
    }
    expect(gaps).toEqual([1000, 2000, 3000, 4000, 5000, 5000]);
    // A "not_in_room" answer does not count as synced, so the view keeps waiting.
    expect(coHost.state.synced).toBe(false);
    socket.emit("cohost:state", wireSession());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(socket.sentNamed("cohost:sync")).toHaveLength(count);
  });

  it("sends no retry once disposed, even after a reconnect's sync overlapped the first", async () => {
    socket.answers.set("cohost:sync", { error: "not_in_room" });
    // Built by hand because `started` would wait for the first answer, and the reconnect has to
    // come while that sync is still open.
    const coHost = new CoHostController("r1", true, socket);
    made.push(coHost);
    socket.reconnect();
    await letAnswersIn();
    expect(socket.sentNamed("cohost:sync")).toHaveLength(2);
    coHost.dispose();
    // Long enough for several retries, the first of which would be due after 1 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(socket.sentNamed("cohost:sync")).toHaveLength(2);
  });
});

describe("the co-host controller's invitations", () => {
  const invited = {
    sessionId: "s7",
    from: { displayName: "Bo", avatarUrl: "b.png" },
    kind: "VOICE",
  };

  it("holds an invitation for the host for 15 s", async () => {
    const coHost = await started();
    socket.emit("cohost:invited", invited);
    expect(coHost.state.incomingInvite).toEqual({
      id: "s7",
      fromHostName: "Bo",
      fromAvatarUrl: "b.png",
      video: false,
    });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(coHost.state.incomingInvite).toBeUndefined();
  });

  it("never shows a viewer an invitation", async () => {
    const coHost = await started(false);
    socket.emit("cohost:invited", invited);
    expect(coHost.state.incomingInvite).toBeUndefined();
  });

  it.each([
    ["accepted", { ok: true }, undefined],
    ["refused", { error: "too_many_guests" }, "too_many_guests"],
    ["unanswered", null, "unavailable"],
  ])("answers an invitation, %s", async (_name, ack, result) => {
    socket.answers.set("cohost:respond", ack);
    const coHost = await started();
    // With no invitation there is nothing to answer and nothing is sent, so the list below holds a
    // single entry.
    expect(await coHost.respond(true)).toBeUndefined();
    socket.emit("cohost:invited", invited);
    expect(await coHost.respond(true)).toBe(result);
    // The invitation is cleared before the server's answer is awaited, so it is gone even after a
    // refusal or silence.
    expect(coHost.state.incomingInvite).toBeUndefined();
    expect(socket.sentNamed("cohost:respond")).toEqual([{ sessionId: "s7", accept: true }]);
  });

  // `overHere` compares `overRoomId` with r1, and a missing guest count is read as 1, as the
  // second row shows.
  it.each([
    ["this room", { overRoomId: "r1", extraGuests: 3 }, { overHere: true, extraGuests: 3 }],
    ["the other room", { overRoomId: "r2" }, { overHere: false, extraGuests: 1 }],
  ])("keeps a refusal for too many guests in %s", async (_name, extra, refusal) => {
    const coHost = await started();
    socket.emit("cohost:invite_result", { sessionId: "s7", reason: "too_many_guests", ...extra });
    expect(coHost.state.refusal).toEqual(refusal);
  });

  it("passes on a refused invitation and keeps nothing pending", async () => {
    socket.answers.set("cohost:invite", { error: "busy" });
    const coHost = await started();
    expect(await coHost.invite("r2")).toBe("busy");
    // An error returns before any session id is stored.
    expect(coHost.state.outgoingInviteSessionId).toBeUndefined();
  });
});

describe("the co-host controller's host commands", () => {
  it("sends one mute at a time", async () => {
    let answer: (ack: JsonMap | null) => void = () => {};
    // The acknowledgement stays open until the test calls `answer`, which keeps the first mute in
    // flight.
    socket.answers.set("cohost:mute_opponent", () => new Promise((resolve) => (answer = resolve)));
    const coHost = await started(true, wireSession());
    const first = coHost.setOpponentMuted(true);
    // The second call is turned away locally and not queued, so its `false` never reaches the
    // server.
    expect(await coHost.setOpponentMuted(false)).toEqual({
      ok: false,
      code: "in_flight",
      error: null,
    });
    answer({ ok: true });
    expect((await first).ok).toBe(true);
    expect(socket.sentNamed("cohost:mute_opponent")).toEqual([{ sessionId: "s1", muted: true }]);
  });

  it("lets only the host mute, and reads the mute from this room's side", async () => {
    const viewer = await started(false, wireSession());
    expect((await viewer.setOpponentMuted(true)).code).toBe("not_allowed");
    const host = await started(
      true,
      wireSession({
        sides: { a: wireSide("r1", "Ada", { mutesOpponent: true }), b: wireSide("r2") },
      }),
    );
    // Side a is r1, this room, and carries `mutesOpponent`; the flag on side b would mean that the
    // other host muted this one.
    expect(host.opponentMutedHere).toBe(true);
    expect(socket.sentNamed("cohost:mute_opponent")).toEqual([]);
  });

  it("offers a match and keeps its battle id until it is withdrawn", async () => {
    socket.answers.set("pk:start", { ok: true, battleId: "b3" });
    const coHost = await started(true, wireSession());
    expect(await coHost.startMatch(180)).toBeUndefined();
    expect(socket.sentNamed("pk:start")).toEqual([{ sessionId: "s1", roundSeconds: 180 }]);
    expect(coHost.matchInviteBattleId).toBe("b3");
    await coHost.cancelMatchInvite();
    expect(coHost.matchInviteBattleId).toBeUndefined();
    expect(socket.sentNamed("pk:cancel_invite")).toEqual([{}]);
  });

  // The first row stops before `pk:start` is sent, so its null is never read; in the last row the
  // same null becomes "unavailable".
  it.each([
    ["without a session", undefined, null, "no_session"],
    ["refused", wireSession(), { error: "match_open" }, "match_open"],
    ["unanswered", wireSession(), null, "unavailable"],
  ])("cannot offer a match %s", async (_name, state, ack, error) => {
    socket.answers.set("pk:start", ack);
    const coHost = await started(true, state);
    expect(await coHost.startMatch(300)).toBe(error);
    expect(coHost.matchInviteBattleId).toBeUndefined();
  });
});

describe("the text for a session that ended", () => {
  // The rows follow the order of the checks: an own end silences any reason, an empty name beats a
  // known reason, and an unlisted or absent reason gets the general text.
  it.each([
    [undefined, undefined],
    [{ byMe: true, otherName: "Bo", reason: "EARLY_END" }, undefined],
    [{ byMe: false, otherName: "", reason: "EARLY_END" }, "Co-host ended"],
    [{ byMe: false, otherName: "Bo", reason: "EARLY_END" }, "Bo ended the co-host"],
    [{ byMe: false, otherName: "Bo", reason: "HOST_LOST" }, "Bo lost connection. Co-host ended."],
    [{ byMe: false, otherName: "Bo", reason: "ROOM_ENDED" }, "Bo ended their LIVE"],
    [{ byMe: false, otherName: "Bo", reason: "TIMER" }, "Co-host ended"],
    [{ byMe: false, otherName: "Bo" }, "Co-host ended"],
  ])("for %j is %j", (ended, text) => {
    expect(coHostEndedText(ended)).toBe(text);
  });
});
