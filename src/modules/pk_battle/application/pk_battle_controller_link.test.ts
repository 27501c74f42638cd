/*
 * Checks two things the controller is expected to do by itself: hold a media link into the other
 * host's room, and ask the server again when a battle's deadline passes in silence. `started()`
 * supplies a grant function and a link factory that record their use in `grantsAsked` and `links`,
 * so a test can follow the path from snapshot to grant to connection. The silence tests count
 * syncs while the fake clock moves past the deadlines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { FakePkOpponentLink, fakeVideo } from "../test_support/fake_pk_opponent_link";
import { FakePkSocket, wireBattle } from "../test_support/fake_pk_socket";
import { PkBattleController } from "./pk_battle_controller";

// The battle controller's own link into the other room, and its check of a battle that went
// silent, on fake clocks. Room r1 is this one; r2 is the other.

const start = Date.parse("2026-01-01T10:00:00Z");
/**
 * Seconds from the fixed start as a timestamp; negative values lie before it, as for a round
 * already 50 s old.
 */
const at = (seconds: number) => new Date(start + seconds * 1000).toISOString();

let socket: FakePkSocket;
let links: FakePkOpponentLink[];
let grantsAsked: string[];
const made: PkBattleController[] = [];
const letAnswersIn = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers({ now: start });
  socket = new FakePkSocket();
  socket.answers.set("pk:sync", { ok: true });
  links = [];
  grantsAsked = [];
});

afterEach(() => {
  for (const c of made.splice(0)) c.dispose();
  vi.useRealTimers();
});

async function started() {
  const controller = new PkBattleController("r1", true, socket, {
    media: {
      // Records the battle asked for and grants a fixed answer. The first link test expects these
      // same four values to reach the link's `connect`.
      grant: async (battleId) => {
        grantsAsked.push(battleId);
        return { url: "ws://media.test", token: "t", opponentHostId: "h_r2", video: true };
      },
      openLink: () => {
        const link = new FakePkOpponentLink();
        links.push(link);
        return link;
      },
    },
    // A constant in place of chance, so whatever depends on it comes out the same in each run.
    random: () => 0.5,
  });
  made.push(controller);
  await letAnswersIn();
  return controller;
}

describe("the battle controller's own link", () => {
  it("opens a link into the other room for a battle outside a session, and closes it at the end", async () => {
    const pk = await started();
    socket.emit("pk:state", wireBattle({ serverNow: at(0), endsAt: at(100) }));
    // The grant is asynchronous, so there is no link to look at until the pending promises have
    // settled.
    await letAnswersIn();
    expect(grantsAsked).toEqual(["b1"]);
    const link = links[0] as FakePkOpponentLink;
    expect(link.connects).toEqual([
      { opponentHostId: "h_r2", token: "t", url: "ws://media.test", video: true },
    ]);
    // Video published by the link must show up as the controller's own `opponentVideo`; the stage
    // need not know the link.
    link.hostVideo.value = fakeVideo("cam-r2");
    expect(pk.opponentVideo.value?.id).toBe("cam-r2");
    // Later snapshots of the battle keep the working link.
    socket.emit("pk:state", wireBattle({ phase: "results", winnerSide: "a" }));
    await letAnswersIn();
    expect(links).toHaveLength(1);
    expect(link.connects).toHaveLength(1);
    socket.emit("pk:state", wireBattle({ phase: "ended", winnerSide: "a" }));
    // Nothing is awaited after the end, so the link must be closed and the video gone within the
    // handling of that snapshot.
    expect(link.closes).toBe(1);
    expect(pk.opponentVideo.value).toBeNull();
  });

  // The difference is `sessionId`: a match inside a session must not even ask for a grant, in the
  // live phase or in the results.
  it("opens none for a match inside a co-host session", async () => {
    await started();
    socket.emit("pk:state", wireBattle({ sessionId: "s1", endsAt: at(100) }));
    socket.emit("pk:state", wireBattle({ sessionId: "s1", phase: "results" }));
    await letAnswersIn();
    expect(grantsAsked).toEqual([]);
    expect(links).toEqual([]);
  });

  it("closes its link when disposed", async () => {
    const pk = await started();
    socket.emit("pk:state", wireBattle({ endsAt: at(100) }));
    await letAnswersIn();
    pk.dispose();
    expect(links[0]?.closes).toBe(1);
  });
});

describe("a battle that went silent", () => {
  // A round 50 s old with 10 s to go; its deadline is second 10 unless a test overrides it.
  const live = (extra: JsonMap = {}) =>
    wireBattle({ serverNow: at(0), startedAt: at(-50), endsAt: at(10), ...extra });
  // Includes the sync sent at start-up, so the count stands at 1 before a silence check has been
  // made.
  const syncs = () => socket.sentNamed("pk:sync").length;

  // The deadline at 10 s plus 5 s gives the first check at 15 s, the second sync in all. Ten more
  // by 65 s make 12 syncs but 11 refusals, so the battle stays. The check at 70 s brings the
  // twelfth refusal and drops it.
  it("is synced 5 s after its deadline, then every 5 s, and dropped after 12 refusals while connected", async () => {
    const pk = await started();
    socket.emit("pk:state", live());
    socket.answers.set("pk:sync", { error: "not_in_room" });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(syncs()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(syncs()).toBe(2);
    await vi.advanceTimersByTimeAsync(5_000 * 10);
    expect(syncs()).toBe(12);
    expect(pk.state.battle?.battleId).toBe("b1");
    await vi.advanceTimersByTimeAsync(5_000);
    expect(syncs()).toBe(13);
    expect(pk.state.battle).toBeUndefined();
    // The battle was given up, not ended by the server, so there is no winner to report.
    expect(pk.endOutcome).toBe("unknown");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(syncs()).toBe(13);
  });

  // Silence from a broken connection proves nothing about the battle, so neither the missing
  // answers nor the eleven refusals while down may remove it. After the reconnect it is still
  // there at 55 s and gone at 60 s, a full new count.
  it("keeps the battle while the socket is down, and a reconnect counts the refusals afresh", async () => {
    const pk = await started();
    socket.emit("pk:state", live());
    socket.connected = false;
    socket.answers.set("pk:sync", null);
    await vi.advanceTimersByTimeAsync(15_000 + 5_000 * 20);
    expect(pk.state.battle?.battleId).toBe("b1");
    socket.answers.set("pk:sync", { error: "not_in_room" });
    await vi.advanceTimersByTimeAsync(5_000 * 11);
    // Eleven refusals while down count for nothing once the socket is back.
    socket.connected = true;
    socket.reconnect();
    await letAnswersIn();
    await vi.advanceTimersByTimeAsync(5_000 * 11);
    expect(pk.state.battle?.battleId).toBe("b1");
    await vi.advanceTimersByTimeAsync(5_000);
    expect(pk.state.battle).toBeUndefined();
  });

  // A successful answer settles the matter at the first check, without waiting for twelve
  // refusals: no `state` means the battle is over, and a `state` replaces the one shown.
  it.each([
    ["drops the battle when the server has none", { ok: true }, undefined],
    [
      "takes the server's snapshot when it has one",
      { ok: true, state: live({ phase: "results", winnerSide: "a" }) },
      "results",
    ],
  ])("%s", async (_name, answer, phase) => {
    const pk = await started();
    socket.emit("pk:state", live());
    socket.answers.set("pk:sync", answer);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(pk.state.battle?.phase).toBe(phase);
  });

  // An intro is due at its start, a live round at its end and a pause at the end of its grace.
  // Each snapshot here arrives at its predecessor's deadline, within the 5 s allowed, and so moves
  // the check onward.
  it("asks nothing while snapshots keep coming, and uses the deadline of each phase", async () => {
    await started();
    socket.emit("pk:state", live({ phase: "intro", startedAt: at(3), endsAt: at(63) }));
    await vi.advanceTimersByTimeAsync(3_000);
    socket.emit("pk:state", live({ serverNow: at(3), startedAt: at(3), endsAt: at(63) }));
    await vi.advanceTimersByTimeAsync(60_000);
    socket.emit(
      "pk:state",
      live({ phase: "paused", serverNow: at(63), pausedAt: at(63), graceEndsAt: at(93) }),
    );
    // The pause began at second 63 and its grace ends at 93, so the check is due at 98, which is
    // 35 s from here.
    await vi.advanceTimersByTimeAsync(34_999);
    expect(syncs()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(syncs()).toBe(2);
  });
});
