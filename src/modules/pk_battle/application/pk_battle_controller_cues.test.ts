/*
 * Plays snapshots, scores and invitations into the controller and checks its side effects: chat
 * lines, the haptic knock and analytics events. `started()` hands over recorders that write into
 * `lines`, `captured` and `knocks`, which are reset before each test. Much of the checking is
 * about repetition, since the same battle is sent many times while its cues must come once. The
 * remaining tests pin the moments on the round's clock and the wording for each way a battle can
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import type { PkSystemLine } from "../domain/pk_view";
import { FakePkSocket, wireBattle, wireSide } from "../test_support/fake_pk_socket";
import { PkBattleController } from "./pk_battle_controller";

// The chat's lines, the last count's knock and the host's analytics, on fake clocks. Room r1
// is Chen's and r2 Dana's; times are given in seconds from the test's start.

const start = Date.parse("2026-01-01T10:00:00Z");
/**
 * Counts from the fixed start, so `at(60)` is 10:01:00 and a negative number lies before the test
 * began.
 */
const at = (seconds: number) => new Date(start + seconds * 1000).toISOString();

let socket: FakePkSocket;
let lines: PkSystemLine[];
/**
 * An event without properties is stored as a one-element tuple, so it can be compared with
 * `["pk_rematch"]` without a trailing undefined.
 */
let captured: [string, unknown?][];
let knocks: number;
const made: PkBattleController[] = [];
const letAnswersIn = () => vi.advanceTimersByTimeAsync(0);
const texts = () => lines.map((line) => line.text);

beforeEach(() => {
  vi.useFakeTimers({ now: start });
  socket = new FakePkSocket();
  socket.answers.set("pk:sync", { ok: true });
  lines = [];
  captured = [];
  knocks = 0;
});

afterEach(() => {
  // Disposed while the fake clock is still installed, since that clock owns the timers to be
  // cleared.
  for (const c of made.splice(0)) c.dispose();
  vi.useRealTimers();
});

async function started(isHost = true) {
  const controller = new PkBattleController("r1", isHost, socket, {
    capture: (event, properties) =>
      captured.push(properties === undefined ? [event] : [event, properties]),
    heavyHaptic: () => {
      knocks += 1;
    },
  });
  // Subscribed before the first await, so lines caused by the start-up sync's answer would be
  // recorded as well.
  controller.systemLines.listen((line) => lines.push(line));
  made.push(controller);
  await letAnswersIn();
  return controller;
}

/**
 * `extra` is spread last and overrides the defaults. Mind `serverNow`: it stays at second 0 unless
 * given, so a snapshot emitted after the clock has moved 3 s reads as a server 3 s behind. Tests
 * that depend on the time left pass their own.
 */
const chenAndDana = (extra: JsonMap = {}) =>
  wireBattle({
    sides: {
      a: wireSide("r1", "Chen Wei", { score: 40 }),
      b: wireSide("r2", "Dana Levi", { score: 15 }),
    },
    roundSeconds: 180,
    kind: "VOICE",
    serverNow: at(0),
    ...extra,
  });

describe("the battle's start", () => {
  // The intro already announces the battle; the step to live, the score and the repeated snapshot
  // of "b1" add nothing. The kind arrives as "VOICE" and is logged in lower case.
  it("tells the chat once and logs the host's start once, whatever follows of the same battle", async () => {
    await started();
    socket.emit("pk:state", chenAndDana({ phase: "intro", startedAt: at(3) }));
    socket.emit("pk:state", chenAndDana({ phase: "live", startedAt: at(3), endsAt: at(183) }));
    socket.emit("pk:score", { battleId: "b1", a: { score: 50 } });
    socket.emit("pk:state", chenAndDana({ phase: "live", startedAt: at(3), endsAt: at(183) }));
    expect(lines).toEqual([
      { kind: "started", text: "PK started! Back your host and cheer them on." },
    ]);
    expect(captured).toEqual([["pk_started", { roundSeconds: 180, kind: "voice" }]]);
    // A new battle starts afresh.
    socket.emit("pk:state", chenAndDana({ battleId: "b2", endsAt: at(183) }));
    // One line and one event for each of the two battle ids: it is the id that makes a start new,
    // not the phase.
    expect(lines).toHaveLength(2);
    expect(captured).toHaveLength(2);
  });

  // Analytics belong to the host's side alone, while the chat line is for both.
  it("tells a viewer's chat too, and logs nothing for them", async () => {
    await started(false);
    socket.emit("pk:state", chenAndDana({ endsAt: at(100) }));
    expect(texts()).toEqual(["PK started! Back your host and cheer them on."]);
    expect(captured).toEqual([]);
  });
});

describe("the round's clock", () => {
  // The server stands at second 60 and the round ends at 80, so 20 s are left on joining, already
  // under 30. Read on the local clock it would be 80 s, and neither cue would come in time.
  it("says the final 30 seconds at the first tick of a late join, and knocks once as the last ten begin", async () => {
    await started();
    // The server's clock runs a minute ahead: the time left is read on it.
    socket.emit("pk:state", chenAndDana({ serverNow: at(60), endsAt: at(80) }));
    // One millisecond before the first tick there is just the start line: the snapshot itself does
    // not trigger the final call.
    await vi.advanceTimersByTimeAsync(999);
    expect(texts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines.at(-1)).toEqual({ kind: "finalPush", text: "Final 30 seconds." });
    expect(knocks).toBe(0);
    // 11 s left at the ninth tick, 10 s at the tenth.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(knocks).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(knocks).toBe(1);
    // This runs to 22 s after the join, past the end of the round, to show that neither cue
    // repeats on the ticks below ten or after zero.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(knocks).toBe(1);
    expect(texts().filter((text) => text === "Final 30 seconds.")).toHaveLength(1);
  });

  // With 8 s left on joining, the ten-second mark was passed before the first tick. The knock
  // marks that crossing, not the state of being below it, while the 30-second line is still given
  // late.
  it("gives no knock to someone who joins inside the last ten seconds", async () => {
    await started(false);
    socket.emit("pk:state", chenAndDana({ endsAt: at(8) }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(knocks).toBe(0);
    expect(texts()).toContain("Final 30 seconds.");
  });

  it("ticks only while the round runs", async () => {
    await started();
    // The end is less than 30 s away here and in the pause below, so only the phase can be keeping
    // the clock quiet.
    socket.emit("pk:state", chenAndDana({ phase: "intro", startedAt: at(1), endsAt: at(20) }));
    await vi.advanceTimersByTimeAsync(3_000);
    socket.emit(
      "pk:state",
      chenAndDana({ phase: "paused", endsAt: at(20), pausedAt: at(3), graceEndsAt: at(33) }),
    );
    await vi.advanceTimersByTimeAsync(3_000);
    expect(texts()).not.toContain("Final 30 seconds.");
    // The local clock has also reached second 6, so the offset is zero and 9 s are left. That
    // brings the 30-second line at the next tick but no knock, as the round resumes below ten.
    socket.emit("pk:state", chenAndDana({ serverNow: at(6), endsAt: at(15) }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(texts().at(-1)).toBe("Final 30 seconds.");
    // Ended: the tick stops with the battle, and the clock says nothing more.
    socket.emit("pk:state", chenAndDana({ phase: "ended", endReason: "TIMER" }));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(knocks).toBe(0);
  });
});

describe("a paused round", () => {
  // Both sides are tried as the missing one: with "h_r2" away Chen would win, with "h_r1" away
  // Dana would. The seconds are `graceEndsAt` minus `pausedAt`, 30 in the first case, and fall
  // back to 20 when the end of the grace is not given.
  it.each([
    [
      "names the away host, the grace and the other host",
      { reconnectingHostId: "h_r2", pausedAt: at(0), graceEndsAt: at(30) },
      "PK paused. If Dana Levi isn't back in 30s, Chen Wei wins.",
    ],
    [
      "counts 20 s without the grace's end",
      { reconnectingHostId: "h_r1", pausedAt: at(0) },
      "PK paused. If Chen Wei isn't back in 20s, Dana Levi wins.",
    ],
  ])("%s, once however often it is repeated", async (_name, pause, text) => {
    await started();
    socket.emit("pk:state", chenAndDana({ endsAt: at(100) }));
    for (let i = 0; i < 3; i++) {
      socket.emit("pk:state", chenAndDana({ phase: "paused", endsAt: at(100), ...pause }));
    }
    // The slice drops the start line; one pause line must remain from three identical snapshots.
    expect(lines.slice(1)).toEqual([{ kind: "paused", text }]);
  });

  // The two pauses differ in `pausedAt`, seconds 0 and 40, with a live snapshot between them, so
  // the second is news and not a repeat.
  it("tells of a second pause of the same round", async () => {
    await started();
    const pause = (pausedAt: number) =>
      chenAndDana({ phase: "paused", reconnectingHostId: "h_r2", pausedAt: at(pausedAt) });
    socket.emit("pk:state", pause(0));
    socket.emit("pk:state", chenAndDana({ endsAt: at(100) }));
    socket.emit("pk:state", pause(40));
    expect(lines.filter((line) => line.kind === "paused")).toHaveLength(2);
  });
});

describe("the battle's end", () => {
  // The round began at second -100 and the results carry server time 2, which gives the 102
  // seconds logged. It is neither the planned 100 nor a count to the local 2.5 s.
  it("gives one win line and one end event for results that then end on time", async () => {
    const pk = await started();
    socket.emit("pk:state", chenAndDana({ startedAt: at(-100), endsAt: at(0) }));
    await vi.advanceTimersByTimeAsync(2_500);
    const results = chenAndDana({
      phase: "results",
      serverNow: at(2),
      startedAt: at(-100),
      winnerSide: "a",
      endReason: "TIMER",
      resultsUntil: at(12),
    });
    socket.emit("pk:state", results);
    socket.emit("pk:state", results);
    // The final end repeats what the results already told, so it clears the battle and sets the
    // outcome without another line or event.
    socket.emit("pk:state", { ...results, phase: "ended" });
    expect(lines.slice(1)).toEqual([
      { kind: "won", text: "Chen Wei wins the PK! Thanks to everyone who backed them." },
    ]);
    expect(captured.slice(1)).toEqual([
      ["pk_ended", { reason: "TIMER", scoreA: 40, scoreB: 15, seconds: 102 }],
    ]);
    expect(pk.endOutcome).toBe("winner");
    expect(pk.state.battle).toBeUndefined();
  });

  // The list is compared whole: someone whose first snapshot is the results gets the result line
  // but no start line.
  it("says it is a draw when the results have no winner", async () => {
    await started();
    socket.emit("pk:state", chenAndDana({ phase: "results", draw: true, endReason: "TIMER" }));
    expect(lines).toEqual([{ kind: "draw", text: "It's a draw!" }]);
  });

  // These battles go straight from live to ended, so the line has to come from the end itself. The
  // winner is named first and the reason decides what is said of the loser. In the last row `draw`
  // outweighs the named side, as it does for the outcome.
  it.each([
    [
      "the loser ended it early",
      { endReason: "EARLY_END", winnerSide: "a" },
      "Chen Wei wins the PK! Dana Levi ended it early.",
      "winner",
    ],
    [
      "the loser did not come back",
      { endReason: "HOST_LOST", winnerSide: "b" },
      "Dana Levi wins the PK! Chen Wei didn't make it back in time.",
      "winner",
    ],
    [
      "the loser ended their live",
      { endReason: "ROOM_ENDED", winnerSide: "b" },
      "Dana Levi wins the PK! Chen Wei ended their LIVE.",
      "winner",
    ],
    [
      "nobody won",
      { endReason: "EARLY_END", winnerSide: "a", draw: true },
      "PK ended with no winner.",
      "noWinner",
    ],
  ])("tells of a live battle that stopped because %s", async (_name, end, text, outcome) => {
    const pk = await started();
    socket.emit("pk:state", chenAndDana({ endsAt: at(100) }));
    socket.emit("pk:state", chenAndDana({ phase: "ended", ...end }));
    expect(lines.slice(1).map((line) => line.text)).toEqual([text]);
    expect(pk.endOutcome).toBe(outcome);
    expect(captured.at(-1)?.[0]).toBe("pk_ended");
  });

  // A TIMER end without results brings no win line, even though a winner is named. The later end
  // of "b1" arrives while "b2" is shown and is passed over, which leaves the two start lines.
  it("says nothing of an on-time end it saw no results of, nor of a battle it does not show", async () => {
    await started();
    socket.emit("pk:state", chenAndDana({ endsAt: at(100) }));
    socket.emit("pk:state", chenAndDana({ phase: "ended", endReason: "TIMER", winnerSide: "a" }));
    socket.emit("pk:state", chenAndDana({ battleId: "b2", endsAt: at(100) }));
    socket.emit(
      "pk:state",
      chenAndDana({ battleId: "b1", phase: "ended", endReason: "EARLY_END", winnerSide: "b" }),
    );
    expect(lines.map((line) => line.kind)).toEqual(["started", "started"]);
  });

  // Disposal also closes the stream of lines, so a subscriber can tell that no more will come.
  it("gives no line once disposed", async () => {
    const pk = await started();
    pk.dispose();
    socket.emit("pk:state", chenAndDana({ endsAt: at(100) }));
    expect(lines).toEqual([]);
    expect(pk.systemLines.closed).toBe(true);
  });
});

describe("the host's answers and rematches in analytics", () => {
  it("logs the answer to an invitation and a rematch that went out", async () => {
    socket.answers.set("pk:rematch", { ok: true, battleId: "b2" });
    const pk = await started();
    socket.emit("pk:invited", { battleId: "b9", from: { displayName: "Dana Levi" } });
    await pk.respond(false);
    // Results give the rematch a battle to refer to. They also log "pk_ended", which the filter
    // below takes out.
    socket.emit("pk:state", chenAndDana({ phase: "results", winnerSide: "a" }));
    await pk.rematch();
    socket.answers.set("pk:rematch", { error: "match_open" });
    // The refused rematch must leave no event, so the expected list has one "pk_rematch" for two
    // calls.
    await pk.rematch();
    expect(captured.filter(([event]) => event !== "pk_ended")).toEqual([
      ["pk_invite_answered", { accepted: false }],
      ["pk_rematch"],
    ]);
  });
});
