/*
 * Scripts a fake socket, lets the controller run against it and compares its view, its end outcome
 * and the commands that went out. Answers are put in `socket.answers` by command name, and server
 * pushes are played with `socket.emit`. The controller syncs as soon as it is built, so the answer
 * to "pk:sync" has to be in place before `started()` is called. The socket is new for each test,
 * and the controllers a test made are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { FakePkSocket, wireBattle } from "../test_support/fake_pk_socket";
import { PkBattleController } from "./pk_battle_controller";

// Fake clocks throughout: the fake socket answers at once, so moving the clock by 0 lets the
// answers in, and moving it further fires the controller's timers.

let socket: FakePkSocket;
/**
 * Filled by `started()` and emptied after each test, so a controller whose test failed halfway is
 * disposed too.
 */
const made: PkBattleController[] = [];
/**
 * A move by 0 ms passes no time, but the async form also lets pending promises settle, which is
 * how the fake socket's answers reach the controller.
 */
const letAnswersIn = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The clock has to be faked before a controller is built: its default clock is whatever
  // `Date.now` is at construction. The fixed start makes clock offsets exact numbers.
  vi.useFakeTimers({ now: Date.parse("2026-01-01T10:00:00Z") });
  socket = new FakePkSocket();
  // The default answer succeeds but carries no `state`, so a test starts synced and without a
  // battle unless it scripts something else.
  socket.answers.set("pk:sync", { ok: true });
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing out its items. Disposal comes before the
  // real timers return, because the controller's `clearTimeout` calls must reach the fake clock
  // that issued its timers.
  for (const c of made.splice(0)) c.dispose();
  vi.useRealTimers();
});

async function started(isHost = true) {
  const controller = new PkBattleController("r1", isHost, socket);
  made.push(controller);
  await letAnswersIn();
  return controller;
}

describe("the battle controller's sync", () => {
  // The answer's `serverNow` is 10:00:03 while the local clock stands at 10:00:00, so the offset
  // is 3000 ms: positive when the server is ahead.
  it("shows the battle the start-up sync answers, with the server's clock offset", async () => {
    socket.answers.set("pk:sync", {
      ok: true,
      state: wireBattle({ serverNow: "2026-01-01T10:00:03Z" }),
    });
    const pk = await started();
    expect(socket.sentNamed("pk:sync")).toEqual([{ roomId: "r1" }]);
    expect(pk.state).toMatchObject({ synced: true, serverClockOffsetMs: 3000 });
    expect(pk.state.battle?.battleId).toBe("b1");
  });

  it("counts as synced without a battle, and also when the sync goes unanswered", async () => {
    expect((await started()).state).toEqual({ serverClockOffsetMs: 0, synced: true });
    // A null answer stands for no reply. It still ends the waiting state, unlike the "not_in_room"
    // refusal in the backoff test below, which leaves `synced` false.
    socket.answers.set("pk:sync", null);
    expect((await started()).state.synced).toBe(true);
  });

  it("finds the running battle once the room's channel is joined, after a start-up sync without a socket", async () => {
    socket.answers.set("pk:sync", null);
    const pk = await started(false);
    expect(pk.state.battle).toBeUndefined();
    socket.answers.set("pk:sync", { ok: true, state: wireBattle() });
    pk.roomChannelJoined();
    await letAnswersIn();
    expect(socket.sentNamed("pk:sync")).toHaveLength(2);
    expect(pk.state.battle?.battleId).toBe("b1");
  });

  it("backs off 1, 2, 3, 4, 5, 5 s while not in the room, and stops once a snapshot arrives", async () => {
    socket.answers.set("pk:sync", { error: "not_in_room" });
    const pk = await started();
    // Moves the clock on by `ms` and returns the total number of syncs sent so far, the start-up
    // one included.
    const syncsAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return socket.sentNamed("pk:sync").length;
    };
    expect(pk.state.synced).toBe(false);
    // The awaits in the array run from left to right, so the clock moves 999 ms and then 1 ms. The
    // count rises from 1 to 2 exactly at the first full second; the next pair pins the 2 s wait
    // the same way.
    expect([await syncsAfter(999), await syncsAfter(1)]).toEqual([1, 2]);
    expect([await syncsAfter(1999), await syncsAfter(1)]).toEqual([2, 3]);
    expect([await syncsAfter(3000), await syncsAfter(4000), await syncsAfter(5000)]).toEqual([
      4, 5, 6,
    ]);
    // The sixth wait is 5 s again, which shows that the delay stops growing there.
    expect([await syncsAfter(4999), await syncsAfter(1)]).toEqual([6, 7]);
    // A pushed snapshot makes further retries pointless. At one try per 5 s, the following minute
    // would otherwise hold twelve more syncs.
    socket.emit("pk:state", wireBattle());
    expect(await syncsAfter(60_000)).toBe(7);
    expect(pk.state.battle?.battleId).toBe("b1");
  });

  it("throws away a sync answer that arrives after a newer snapshot", async () => {
    // A placeholder until the controller sends its sync; the scripted function below then swaps in
    // the real resolver. `answer` may therefore be called only after `started()` has returned.
    let answer: (ack: JsonMap | null) => void = () => {};
    socket.answers.set("pk:sync", () => new Promise((resolve) => (answer = resolve)));
    const pk = await started();
    // The push lands while the sync is still open, so the "intro" in the late answer is older than
    // the "results" already shown and must not overwrite it.
    socket.emit("pk:state", wireBattle({ phase: "results" }));
    answer({ ok: true, state: wireBattle({ phase: "intro" }) });
    await letAnswersIn();
    expect(pk.state.battle?.phase).toBe("results");
  });

  it("syncs again on every reconnect and stops listening once disposed", async () => {
    const pk = await started();
    socket.answers.set("pk:sync", { ok: true, state: wireBattle() });
    socket.reconnect();
    await letAnswersIn();
    expect(pk.state.battle?.phase).toBe("live");
    // Disposal leaves the last view readable: "b1" is still there afterwards, and the later push
    // of "b2" changes nothing.
    pk.dispose();
    expect(socket.listenerCount).toBe(0);
    socket.emit("pk:state", wireBattle({ battleId: "b2" }));
    expect(pk.state.battle?.battleId).toBe("b1");
  });
});

describe("the battle controller's snapshots", () => {
  // The first case reads well but names rooms x and y, neither of them r1. The second has its
  // seconds as a string, which the reader rejects. Both leave the view without a battle.
  it.each([
    [
      "between two other rooms",
      { sides: { a: { roomId: "x", host: { id: "h" } }, b: { roomId: "y", host: { id: "h" } } } },
    ],
    ["that cannot be read", { roundSeconds: "90" }],
  ])("ignores a snapshot %s", async (_name, extra) => {
    const pk = await started();
    socket.emit("pk:state", wireBattle(extra));
    expect(pk.state.battle).toBeUndefined();
  });

  // The draw row also names a winning side, to fix the precedence: `draw` overrides `winnerSide`.
  it.each([
    ["a winner", { winnerSide: "a" }, "winner"],
    ["a draw", { winnerSide: "a", draw: true }, "noWinner"],
    ["no winner", {}, "noWinner"],
  ])("clears an ended battle with %s and keeps its outcome", async (_name, extra, outcome) => {
    const pk = await started();
    socket.emit("pk:state", wireBattle());
    socket.emit("pk:state", wireBattle({ phase: "ended", endReason: "EARLY_END", ...extra }));
    expect(pk.state.battle).toBeUndefined();
    expect(pk.endOutcome).toBe(outcome);
  });

  it("leaves the shown battle alone when another battle ends, and forgets the outcome with a new battle", async () => {
    const pk = await started();
    // With no battle shown, an end is accepted and sets the outcome to "winner". The arrival of
    // "b2" resets it to "unknown", and the second end of "b1" is then ignored because "b2" is on
    // show.
    socket.emit("pk:state", wireBattle({ phase: "ended", winnerSide: "a" }));
    socket.emit("pk:state", wireBattle({ battleId: "b2" }));
    expect(pk.endOutcome).toBe("unknown");
    socket.emit("pk:state", wireBattle({ phase: "ended", winnerSide: "b" }));
    expect(pk.state.battle?.battleId).toBe("b2");
    expect(pk.endOutcome).toBe("unknown");
  });

  // The server's clock is 10 s ahead, so results ending at 10:00:20 have 10 s left, and 2 s of
  // grace make 12 000 ms. The battle is therefore still there at 11 999 ms and gone 1 ms later,
  // while the offset survives the clearing.
  it("ends the results locally 2 s after their end on the server's clock", async () => {
    const pk = await started();
    socket.emit(
      "pk:state",
      wireBattle({
        phase: "results",
        serverNow: "2026-01-01T10:00:10Z",
        resultsUntil: "2026-01-01T10:00:20Z",
      }),
    );
    await vi.advanceTimersByTimeAsync(11_999);
    expect(pk.state.battle?.phase).toBe("results");
    await vi.advanceTimersByTimeAsync(1);
    expect(pk.state.battle).toBeUndefined();
    expect(pk.state.serverClockOffsetMs).toBe(10_000);
  });

  it("applies score updates to the shown battle only", async () => {
    const pk = await started();
    // A score without a battle is dropped, not stored for later; the same score counts once the
    // snapshot has come.
    socket.emit("pk:score", { battleId: "b1", a: { score: 4 } });
    expect(pk.state.battle).toBeUndefined();
    socket.emit("pk:state", wireBattle());
    socket.emit("pk:score", { battleId: "b1", a: { score: 4 } });
    expect(pk.state.battle?.a.score).toBe(4);
  });
});

describe("the battle controller's invitations", () => {
  // The presence of `sessionId` is what turns into `inCoHost: true` in the view.
  const invited = {
    battleId: "b9",
    from: { displayName: "Bo" },
    roundSeconds: 120,
    sessionId: "s1",
  };

  it("holds an invitation for the host for 15 s", async () => {
    const pk = await started();
    socket.emit("pk:invited", invited);
    expect(pk.state.incomingInvite).toEqual({
      id: "b9",
      fromHostName: "Bo",
      roundSeconds: 120,
      inCoHost: true,
    });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(pk.state.incomingInvite).toBeUndefined();
  });

  // The viewer is turned away before the payload is read, whereas the host's payload fails in the
  // reading because it lacks `from`.
  it.each([
    ["to a viewer", false, invited],
    ["without a sender", true, { battleId: "b9" }],
  ])("shows no invitation %s", async (_name, isHost, payload) => {
    const pk = await started(isHost);
    socket.emit("pk:invited", payload);
    expect(pk.state.incomingInvite).toBeUndefined();
  });

  it("answers an invitation once, clearing it first", async () => {
    const pk = await started();
    socket.emit("pk:invited", invited);
    // Not awaited on purpose: the part of `respond` before its first await has already run here,
    // so the invitation must be gone before the server has answered. The second call then finds
    // nothing to answer and sends nothing.
    const answering = pk.respond(true);
    expect(pk.state.incomingInvite).toBeUndefined();
    await answering;
    await pk.respond(false);
    expect(socket.sentNamed("pk:respond")).toEqual([{ battleId: "b9", accept: true }]);
  });

  it("drops an invitation the server settled elsewhere", async () => {
    const pk = await started();
    socket.emit("pk:invited", invited);
    socket.emit("pk:invite_result", { battleId: "b9" });
    expect(pk.state.incomingInvite).toBeUndefined();
  });

  // The first half runs the timer out at exactly 16 000 ms; the second ends the wait early through
  // a result with the matching id.
  it("keeps a sent invitation pending for 16 s, or until its result arrives", async () => {
    const pk = await started();
    pk.inviteSent("b5");
    await vi.advanceTimersByTimeAsync(15_999);
    expect(pk.state.outgoingInviteBattleId).toBe("b5");
    await vi.advanceTimersByTimeAsync(1);
    expect(pk.state.outgoingInviteBattleId).toBeUndefined();
    pk.inviteSent("b6");
    socket.emit("pk:invite_result", { battleId: "b6" });
    expect(pk.state.outgoingInviteBattleId).toBeUndefined();
  });
});

describe("the battle controller's requests", () => {
  it("sends one end at a time; a rematch meanwhile sends nothing", async () => {
    let answer: (ack: JsonMap | null) => void = () => {};
    // Holds the answer to the first end open, so that the next two calls meet a request in flight.
    socket.answers.set("pk:end", () => new Promise((resolve) => (answer = resolve)));
    const pk = await started();
    socket.emit("pk:state", wireBattle());
    const first = pk.end();
    expect(await pk.end()).toEqual({ ok: false, code: "in_flight", error: null });
    // A rematch held back by another request returns undefined, the same value as one that was
    // sent. The empty list of "pk:rematch" commands below is what tells the two apart.
    expect(await pk.rematch()).toBeUndefined();
    answer({ ok: false, code: "not_allowed" });
    expect(await first).toEqual({ ok: false, code: "not_allowed", error: null });
    expect(socket.sentNamed("pk:end")).toHaveLength(1);
    expect(socket.sentNamed("pk:rematch")).toEqual([]);
  });

  it("reports a missing answer to an end as no answer", async () => {
    socket.answers.set("pk:sync", { ok: true, state: wireBattle() });
    const pk = await started();
    expect(await pk.end()).toEqual({ ok: false, code: "no_answer", error: null });
  });

  // The columns are the server's answer, the value `rematch` returns and the pending battle id. A
  // refusal hands its own error code through, while silence becomes "unavailable"; neither leaves
  // an id pending.
  it.each([
    ["accepted", { ok: true, battleId: "b2" }, undefined, "b2"],
    ["refused", { error: "cooldown" }, "cooldown", undefined],
    ["unanswered", null, "unavailable", undefined],
  ])("asks for a rematch, %s", async (_name, ack, result, pending) => {
    socket.answers.set("pk:sync", { ok: true, state: wireBattle({ phase: "results" }) });
    socket.answers.set("pk:rematch", ack);
    const pk = await started();
    expect(await pk.rematch()).toBe(result);
    expect(pk.state.outgoingInviteBattleId).toBe(pending);
  });

  it("asks nothing without a battle", async () => {
    const pk = await started();
    // Ending when there is no battle counts as success, since the wanted state already holds,
    // while a rematch has nothing to refer to and reports "unavailable".
    expect(await pk.end()).toEqual({ ok: true, code: null, error: null });
    expect(await pk.rematch()).toBe("unavailable");
    await pk.shuffleForfeit();
    expect(socket.sent.map((s) => s.command)).toEqual(["pk:sync"]);
  });
});
