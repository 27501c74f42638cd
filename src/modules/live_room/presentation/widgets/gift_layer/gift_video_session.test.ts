/*
 * Runs a video session against a fake player and checks how a turn ends, which cache callbacks
 * fire, and how the picture fades and is sized. `start` builds a session whose callbacks write
 * into arrays; `made` then waits for the player, `playing` also completes its preparation, and
 * `report` or the fake clock supplies what happens next. The last two groups check the fade and
 * frame calculations with plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeVideoPlayer } from "@/platform/video_player/fake_video_player";
import { giftVideoFrame } from "./gift_video_overlay";
import { type GiftVideoEnd, GiftVideoSession, giftVideoEnvelope } from "./gift_video_session";

const url = "https://cdn.test/comet.mp4";

function start(options: { local?: boolean; duration?: number; refuseSound?: boolean } = {}) {
  const ends: GiftVideoEnd[] = [];
  const streamed: string[] = [];
  const broken: string[] = [];
  const logs: [string, Readonly<Record<string, unknown>>][] = [];
  let player: FakeVideoPlayer | undefined;
  const session = new GiftVideoSession({
    url,
    resolveSource: async () => ({
      source: options.local ? "gifts/comet.mp4" : url,
      local: !!options.local,
    }),
    makePlayer: () => {
      player = new FakeVideoPlayer(url);
      // This is in seconds, unlike the clock's milliseconds. `??` lets a duration of 0 through,
      // which the case of a video without a length relies on.
      player.duration = options.duration ?? 5;
      player.refusePlayWithSound = options.refuseSound ?? false;
      return player;
    },
    log: (event, fields) => logs.push([event, fields]),
    onStreamedPlayed: (u) => streamed.push(u),
    onBrokenCache: (u) => broken.push(u),
    onDone: (reason) => ends.push(reason),
    onUpdate: () => {},
  });
  const fake = () => {
    if (player === undefined) throw new Error("no player yet");
    return player;
  };
  /** Lets the source resolve and the player get made. */
  const made = async () => {
    // Advancing by 0 runs the pending promise callbacks without moving the clock, so limits
    // counted from the start keep their full length.
    await vi.advanceTimersByTimeAsync(0);
    return fake();
  };
  /** Prepares and starts playback. */
  const playing = async () => {
    const p = await made();
    p.completeInit();
    await vi.advanceTimersByTimeAsync(0);
    return p;
  };
  return { session, ends, streamed, broken, logs, made, playing };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("GiftVideoSession", () => {
  it("plays a 5 s video through to 'completed' and keeps a streamed one for next time", async () => {
    const run = await start();
    const player = await run.playing();
    expect(player.calls).toEqual(["initialize", "loop:false", "play"]);
    player.report({ position: 0.2 });
    expect(run.session.started).toBe(true);
    player.report({ position: 5, completed: true });
    expect(run.ends).toEqual(["completed"]);
    expect(run.streamed).toEqual([url]);
    expect(run.logs.map(([event]) => event)).toEqual([
      "video ready",
      "video first frame",
      "video finished",
    ]);
  });

  it.each([
    ["a 5 s video whose end never comes", 5, 9_000],
    ["a video that reports no length", 0, 15_000],
  ])("ends %s with 'watchdog' %i ms after play", async (_, duration, at) => {
    const run = await start({ duration });
    const player = await run.playing();
    // The position keeps moving, so the stall ticker never fires.
    for (let t = 1; t * 1000 < at; t++) {
      // The position changes 1 ms before each whole second. With 5 s the loop stops at 8000 ms and
      // the last step reaches 9000; with no length it stops at 14,000 and reaches 15,000.
      vi.advanceTimersByTime(999);
      player.report({ position: t });
      vi.advanceTimersByTime(1);
    }
    expect(run.ends).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(run.ends).toEqual(["watchdog"]);
  });

  it("ends on four still ticks while not buffering, and buffering ticks do not count", async () => {
    const run = await start({ duration: 30 });
    const player = await run.playing();
    player.report({ position: 1 });
    player.report({ buffering: true });
    vi.advanceTimersByTime(10_000);
    expect(run.ends).toEqual([]);
    player.report({ buffering: false });
    // The first tick after buffering sees the position has moved since the last one it saw.
    vi.advanceTimersByTime(4_000);
    // The first of these four ticks saw movement, so only three were still; the next second brings
    // the fourth.
    expect(run.ends).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(run.ends).toEqual(["stalled"]);
  });

  it("ends with 'load-timeout' 15 s after mount when the source never becomes ready", async () => {
    const run = await start();
    await run.made();
    vi.advanceTimersByTime(14_999);
    expect(run.ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(run.ends).toEqual(["load-timeout"]);
  });

  it.each([
    [true, ["https://cdn.test/comet.mp4"]],
    [false, []],
  ])("a failed start from a local file %s drops the cached copy: %j", async (local, dropped) => {
    const run = await start({ local });
    const player = await run.made();
    player.failInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.ends).toEqual(["load-error"]);
    // The cache is told the gift's remote URL, not the local path gifts/comet.mp4 that the source
    // named.
    expect(run.broken).toEqual(dropped);
  });

  it("starts muted when the web view refuses sound, rather than failing the turn", async () => {
    const run = await start({ refuseSound: true });
    const player = await run.playing();
    expect(player.calls).toEqual(["initialize", "loop:false", "play", "muted:true", "play"]);
    expect(player.playing).toBe(true);
    expect(run.ends).toEqual([]);
  });

  it("calls nothing when closed before it finishes", async () => {
    const run = await start();
    const player = await run.playing();
    player.report({ position: 1 });
    run.session.close();
    player.report({ position: 5, completed: true });
    // A minute passes both the load and the playback limits, so a timer left running after `close`
    // would show up in `ends`.
    vi.advanceTimersByTime(60_000);
    expect(run.ends).toEqual([]);
    expect(run.streamed).toEqual([]);
    expect(player.disposed).toBe(true);
  });
});

describe("giftVideoEnvelope", () => {
  // Near either end the opacity is the distance to it over 600 ms: 300 / 600 is 0.5 at the start,
  // and 4700 of 5000 leaves 300, again 0.5. In the last two rows the clip is too short for both
  // fades and the fade-in decides: 500 of 600 ms gives 500 / 600, though only 100 ms remain.
  it.each([
    [0, 5000, 0],
    [300, 5000, 0.5],
    [600, 5000, 1],
    [2500, 5000, 1],
    [4700, 5000, 0.5],
    [5000, 5000, 0],
    [500, 600, 500 / 600],
    [300, 400, 0.5],
  ])("at %i ms of %i ms: %f", (position, length, opacity) => {
    expect(giftVideoEnvelope(position, length)).toBeCloseTo(opacity, 5);
  });
});

describe("giftVideoFrame", () => {
  // A 720 by 1280 video has a ratio of 0.5625, so the height limits it: 600 * 0.5625 is 337.5
  // wide. At 1280 by 720 the width limits it: 390 / (16 / 9) is 219.375 high. Without a video size
  // the frame fills the space.
  it.each([
    [
      { width: 390, height: 600 },
      { width: 720, height: 1280 },
      { width: 337.5, height: 600 },
    ],
    [
      { width: 390, height: 600 },
      { width: 1280, height: 720 },
      { width: 390, height: 219.375 },
    ],
    [{ width: 390, height: 600 }, undefined, { width: 390, height: 600 }],
  ])("in %j a video of %j takes %j", (space, video, frame) => {
    const got = giftVideoFrame(space, video);
    expect(got.width).toBeCloseTo(frame.width, 3);
    expect(got.height).toBeCloseTo(frame.height, 3);
  });
});
