/*
 * Steps RoomExtrasDue through its waits with a hand-driven clock, so no test depends on real time.
 * The clock only queues what the rule asks for; a test reports what happened in the room, runs
 * frames, idle moments or time in a chosen order, and then reads `due` and how often the callback
 * was told. The queue lengths show whether anything was left waiting.
 */
import { describe, expect, it } from "vitest";
import {
  type ExtrasDueClock,
  extrasIdleTimeoutMs,
  extrasLatestMs,
  quietRoomMs,
  RoomExtrasDue,
} from "./room_extras_due";

/**
 * Builds the cancel function for a queued entry. Cancelling one that has already run must do
 * nothing, hence the check: splice with -1 would remove the last entry, which belongs to someone
 * else.
 */
const dropper =
  <T>(list: T[], entry: T) =>
  () => {
    const at = list.indexOf(entry);
    if (at >= 0) list.splice(at, 1);
  };

/** A clock whose frames, idle moments and timers run only when a test says so. */
function steppedClock() {
  let now = 0;
  const frames: (() => void)[] = [];
  const idles: { run: () => void; by: number }[] = [];
  const timers: { run: () => void; at: number }[] = [];
  const clock: ExtrasDueClock = {
    frame(run) {
      frames.push(run);
      return dropper(frames, run);
    },
    idle(run, timeoutMs) {
      // The time limit is stored as a moment: asked for at 200 with a limit of 1000, it falls due
      // at 1200.
      const entry = { run, by: now + timeoutMs };
      idles.push(entry);
      return dropper(idles, entry);
    },
    after(ms, run) {
      const entry = { run, at: now + ms };
      timers.push(entry);
      return dropper(timers, entry);
    },
  };
  return {
    clock,
    /** Runs the frames waiting now (not those they ask for). */
    frame() {
      // `splice(0)` empties the queue before the first callback runs, so a frame requested by a
      // frame waits for the next call. That is what lets the tests count two frames.
      for (const run of frames.splice(0)) run();
    },
    /** The main thread idle: every waiting idle callback runs. */
    idle() {
      for (const entry of idles.splice(0)) entry.run();
    },
    /** Time passes: due timers run, and idle callbacks whose time limit passed. */
    advance(ms: number) {
      // The clock jumps to its new time before anything runs, so a wait started by a due timer
      // counts from the end of the jump.
      now += ms;
      // The filter makes a separate list, so taking entries out of the queue inside the loop skips
      // none.
      for (const entry of timers.filter((t) => t.at <= now)) {
        timers.splice(timers.indexOf(entry), 1);
        entry.run();
      }
      for (const entry of idles.filter((i) => i.by <= now)) {
        idles.splice(idles.indexOf(entry), 1);
        entry.run();
      }
    },
    waiting: () => ({ frames: frames.length, idles: idles.length, timers: timers.length }),
  };
}

function rule() {
  const stepped = steppedClock();
  let told = 0;
  const due = new RoomExtrasDue(stepped.clock, () => {
    told += 1;
  });
  return { ...stepped, due, told: () => told };
}

describe("RoomExtrasDue", () => {
  it.each([
    ["the host's first video frame", (r: ReturnType<typeof rule>) => r.due.videoFrameShown()],
    ["a joined voice room", (r: ReturnType<typeof rule>) => r.due.roomJoined(false)],
  ])("after %s: due two frames later, at the next idle moment", (_, show) => {
    const r = rule();
    show(r);
    expect(r.due.due).toBe(false);
    r.frame();
    expect(r.due.due).toBe(false);
    // This idle moment comes between the two frames and must not count; only one after the second
    // frame makes the extras due.
    r.idle();
    expect(r.due.due).toBe(false);
    r.frame();
    expect(r.due.due).toBe(false);
    r.idle();
    expect(r.due.due).toBe(true);
    expect(r.told()).toBe(1);
  });

  it("waits no longer than the idle limit on a busy main thread", () => {
    const r = rule();
    r.due.videoFrameShown();
    r.frame();
    r.frame();
    // The idle wait began at time 0, since frames do not move the clock. One millisecond before
    // the limit nothing has run, and exactly at the limit it does.
    r.advance(extrasIdleTimeoutMs - 1);
    expect(r.due.due).toBe(false);
    r.advance(1);
    expect(r.due.due).toBe(true);
  });

  it.each([
    [
      "a joined video room with no first frame",
      quietRoomMs,
      (r: ReturnType<typeof rule>) => r.due.roomJoined(true),
    ],
    ["a room where nothing has shown", extrasLatestMs, () => {}],
  ])("%s is due only from its limit (%s ms) on", (_, limitMs, show) => {
    const r = rule();
    show(r);
    // The two frames and the idle moment that must still follow once a limit has passed. Running
    // them on both sides of the limit shows that at `limitMs - 1` it is the limit that is missing.
    const settle = () => {
      r.frame();
      r.frame();
      r.idle();
    };
    r.frame();
    r.idle();
    r.advance(limitMs - 1);
    settle();
    expect(r.due.due).toBe(false);
    r.advance(1);
    settle();
    expect(r.due.due).toBe(true);
  });

  it("tells once, stays due and leaves nothing waiting, whatever else happens", () => {
    const r = rule();
    r.due.roomJoined(true);
    // The first frame arrives while the joined video room is still waiting for its quiet limit,
    // and is reported twice. Neither may lead to a second telling.
    r.due.videoFrameShown();
    r.due.videoFrameShown();
    r.frame();
    r.frame();
    r.idle();
    r.due.roomJoined(true);
    r.due.roomJoined(false);
    r.due.videoFrameShown();
    r.advance(extrasLatestMs);
    r.frame();
    r.frame();
    r.idle();
    expect(r.due.due).toBe(true);
    expect(r.told()).toBe(1);
    // Empty queues show that the longer limits were dropped too, not merely ignored when they ran
    // out.
    expect(r.waiting()).toEqual({ frames: 0, idles: 0, timers: 0 });
  });

  it("once disposed (the room left) never tells, and leaves nothing waiting", () => {
    const r = rule();
    r.due.videoFrameShown();
    r.frame();
    // Disposed between the first and second frame, while a wait is under way. Everything that
    // could still fire is then run, to show that none of it tells.
    r.due.dispose();
    r.frame();
    r.advance(extrasLatestMs);
    r.idle();
    expect(r.told()).toBe(0);
    expect(r.due.due).toBe(false);
    expect(r.waiting()).toEqual({ frames: 0, idles: 0, timers: 0 });
  });
});
