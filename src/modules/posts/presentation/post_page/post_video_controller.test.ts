/*
 * Exercises PostVideoController without a DOM, using a real preload pool and picture-in-picture
 * controller over fake players, a fake platform and a fake app lifecycle. A test builds its
 * fixture, makes a controller from some inputs, drives the fake player through opening, failing or
 * reporting, and then reads the controller's state or the player's call log. Time is faked
 * throughout, so promises settle and watchdogs fire only when a test advances the clock. The
 * current fixture is kept at module level so that its controllers are disposed after the test,
 * while the fake timers are still installed. The last block checks the buffered extent on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PipController } from "@/core/pip/pip_controller";
import type { PipPlatform } from "@/core/pip/pip_platform";
import { ObservableValue } from "@/core/utils/observable_value";
import { FakeAppLifecycle } from "@/platform/app_lifecycle/fake_app_lifecycle";
import { FakeVideoPlayer } from "@/platform/video_player/fake_video_player";
import type { LinkRefresh } from "../../application/post_actions";
import { VideoPreloadPool } from "../../application/video_preload_pool";
import {
  bufferedExtent,
  firstFrameWatchdogMs,
  PostVideoController,
  type PostVideoInputs,
  stallSpinnerMs,
} from "./post_video_controller";

const url = "https://cdn.test/clip.mp4?sig=1";

/**
 * Records each eligibility request in order and keeps the callback that PipController registers.
 * Calling enter plays the part of the system opening the window.
 */
function fakePipPlatform() {
  const eligible: { enabled: boolean; width: number; height: number }[] = [];
  let changed: (args: unknown) => void = () => undefined;
  const platform: PipPlatform = {
    setSource: async () => undefined,
    setEligible: async (e) => {
      eligible.push(e);
    },
    onPipChanged: (cb) => {
      changed = cb;
      return () => undefined;
    },
  };
  return { platform, eligible, enter: () => changed({ inPip: true }) };
}

/**
 * Builds one fixture whose pool, players and controllers belong together. The options replace only
 * the refresh answer, the latest URL and the lifecycle; by default a refresh answers "fresh" and
 * the app is resumed.
 */
function setUp(
  options: {
    refresh?: () => Promise<LinkRefresh>;
    latestUrl?: () => string;
    lifecycle?: FakeAppLifecycle;
  } = {},
) {
  const players: FakeVideoPlayer[] = [];
  const pool = new VideoPreloadPool((u) => {
    const player = new FakeVideoPlayer(u);
    players.push(player);
    return player;
  });
  const pipPlatform = fakePipPlatform();
  const pip = new PipController(pipPlatform.platform, { log: () => undefined });
  const lifecycle = options.lifecycle ?? new FakeAppLifecycle("resumed");
  const rolling = new ObservableValue(false);
  // Only the length matters: it counts how often the controller asked for new links.
  const refreshes: number[] = [];
  const made: PostVideoController[] = [];
  const make = (inputs: PostVideoInputs) => {
    const controller = new PostVideoController(
      {
        pool,
        pip,
        lifecycle,
        mediaResume: new ObservableValue(0),
        refreshLinks: async () => {
          refreshes.push(refreshes.length);
          return options.refresh ? options.refresh() : "fresh";
        },
        latestUrl: options.latestUrl,
        rolling,
        pipView: () => null,
        // Stands for the wait for a drawn frame. A reopen therefore comes 16 ms after the refresh
        // has answered, which is why the tests advance 20 ms to see the next player.
        afterFrame: (cb) => setTimeout(cb, 16),
      },
      inputs,
    );
    made.push(controller);
    // Started at once, as the component does, so the returned controller has already acted on its
    // first inputs.
    controller.start();
    return controller;
  };
  // The default index is worked out on each call, so player() means the newest one at that moment.
  // Tests with a reopen pass 0 or 1 to say which attempt they mean. A missing player throws here
  // instead of failing later as undefined.
  const player = (i = players.length - 1) => {
    const p = players[i];
    if (p === undefined) throw new Error(`no player ${i}`);
    return p;
  };
  return { pool, players, player, pip, pipPlatform, lifecycle, rolling, refreshes, make, made };
}

/**
 * Moves the clock by nothing, yet lets pending promise callbacks and timers that are already due
 * run. It is needed after completeInit, because the controller learns of the opened player
 * asynchronously.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const playing: PostVideoInputs = { url, play: true, paused: false };

let current: ReturnType<typeof setUp> | undefined;
beforeEach(() => vi.useFakeTimers());
// Controllers are disposed before the real timers return, so that any timer they clear belongs to
// the fake clock that created it.
afterEach(() => {
  for (const made of current?.made ?? []) made.dispose();
  current = undefined;
  vi.useRealTimers();
});
function fresh(options?: Parameters<typeof setUp>[0]) {
  current = setUp(options);
  return current;
}

/** The player shows its first frame. */
function showFrame(player: FakeVideoPlayer) {
  // Any position past zero will do; the controller takes it as proof that a frame was shown.
  player.report({ position: 0.04 });
}

describe("PostVideoController", () => {
  it("shows a preloaded player that already showed a frame at once, without a poster", async () => {
    const { pool, player, make } = fresh();
    // Warming opens the player before any controller exists. The lease taken next marks it as
    // rendered and gives it back, and that mark must still be there when the controller acquires
    // the same player.
    pool.warm([url]);
    player().completeInit();
    await flush();
    const earlier = pool.acquire(url);
    earlier.markRendered();
    earlier.release();
    await flush();
    const video = make(playing);
    const s = video.state.value;
    expect(s.playerReady).toBe(true);
    expect(s.rendered).toBe(true);
    // With a frame already shown there is nothing to cover, so the poster is gone from the start
    // and does not fade.
    expect(s.posterGone).toBe(true);
    expect(player().calls.at(-1)).toBe("play");
  });

  it("opens no player for a page that is not current and not in the pool", async () => {
    const { players, make } = fresh();
    const video = make({ url, play: false, paused: false });
    // Twice the watchdog's time passes to show that a page without a player neither counts down to
    // a failure nor opens one late.
    await vi.advanceTimersByTimeAsync(firstFrameWatchdogMs * 2);
    expect(players).toHaveLength(0);
    expect(video.state.value.controller).toBeUndefined();
    expect(video.state.value.stalled).toBe(false);
  });

  it("takes the pool's preloaded player early for a page that is not current, paused", async () => {
    const { pool, player, players, make } = fresh();
    // The only difference from the test before is this warm call: a page that is not current takes
    // a player that exists, but does not cause one to be opened.
    pool.warm([url]);
    player().completeInit();
    const video = make({ url, play: false, paused: false });
    await flush();
    expect(players).toHaveLength(1);
    expect(video.state.value.playerReady).toBe(true);
    expect(player().calls).not.toContain("play");
  });

  it("never fails a video whose buffer keeps growing without a frame", async () => {
    const { player, players, make } = fresh();
    const video = make(playing);
    player().completeInit();
    await flush();
    // Each round stops one second short of the watchdog and then extends the buffer, which starts
    // the wait anew. With a 15 s watchdog that is six rounds of 14 s, 84 s in all without a frame
    // and without a failure.
    for (let end = 1; end <= 6; end++) {
      await vi.advanceTimersByTimeAsync(firstFrameWatchdogMs - 1_000);
      player().ranges = [{ start: 0, end }];
      player().report({});
    }
    expect(video.state.value.failed).toBe(false);
    expect(players).toHaveLength(1);
  });

  it("discards a player whose buffer stalls 15 s and reopens it once, silently", async () => {
    const { player, players, refreshes, make } = fresh();
    const video = make(playing);
    player().completeInit();
    await flush();
    // The buffer grows once and then stands still, so the watchdog runs its full time from this
    // report.
    player().ranges = [{ start: 0, end: 1 }];
    player().report({});
    // At exactly the watchdog's time the links are refreshed, but the second player is opened only
    // after the frame wait that follows.
    await vi.advanceTimersByTimeAsync(firstFrameWatchdogMs);
    expect(refreshes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(players).toHaveLength(2);
    expect(player(0).disposed).toBe(true);
    // The first failure stays silent: the error is kept for a second one.
    expect(video.state.value.showError).toBe(false);
    player(1).completeInit();
    await flush();
    showFrame(player(1));
    expect(video.state.value.rendered).toBe(true);
  });

  it("shows the error after two failures, and Try again shows the spinner at once and reopens", async () => {
    const { player, players, make } = fresh();
    const video = make({ url, play: false, paused: false });
    // The page becomes current only here, and it is this update that opens the first player, since
    // nothing was warmed.
    video.update(playing);
    player().failInit();
    await vi.advanceTimersByTimeAsync(20);
    expect(video.state.value.showError).toBe(false);
    expect(players).toHaveLength(2);
    player(1).failInit();
    await vi.advanceTimersByTimeAsync(20);
    expect(video.state.value.showError).toBe(true);
    // The page left meanwhile: Try again still reopens.
    video.update({ url, play: false, paused: false });
    // The state is read straight after the call, before any time passes: the error must give way
    // to the spinner at once, and the third player follows after the frame wait.
    video.retry();
    expect(video.state.value.stalled).toBe(true);
    expect(video.state.value.showError).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(players).toHaveLength(3);
  });

  it("reopens with the newly signed URL after a refresh", async () => {
    // Only the query differs, as it does for a link signed again. The reopen must use this URL and
    // not the one the controller was made with.
    const { player, players, make } = fresh({ latestUrl: () => "https://cdn.test/clip.mp4?sig=2" });
    make(playing);
    player().failInit();
    await vi.advanceTimersByTimeAsync(20);
    expect(players.map((p) => p.url)).toEqual([url, "https://cdn.test/clip.mp4?sig=2"]);
  });

  it("stays on the gone message when the refresh says the post is gone, whatever the host sends", async () => {
    const { player, players, make } = fresh({ refresh: async () => "gone" });
    const video = make(playing);
    player().failInit();
    await vi.advanceTimersByTimeAsync(20);
    expect(video.state.value.gone).toBe(true);
    // First the same clip with a new signature, then another clip altogether. Neither may lead out
    // of the gone state, and waiting out the watchdog shows that no timer was left to reopen a
    // player.
    video.update({ url: "https://cdn.test/clip.mp4?sig=9", play: true, paused: false });
    video.update({ url: "https://cdn.test/other.mp4", play: true, paused: false });
    await vi.advanceTimersByTimeAsync(firstFrameWatchdogMs);
    expect(players).toHaveLength(1);
    expect(video.state.value.gone).toBe(true);
    expect(video.state.value.stalled).toBe(false);
  });

  it("shows the spinner only after 700 ms of buffering, and takes it away once it plays", async () => {
    const { player, make } = fresh();
    const video = make(playing);
    player().completeInit();
    await flush();
    player().report({ buffering: true });
    // Checks both sides of the limit: no spinner at 699 ms, spinner at 700 ms. Shorter waits pass
    // without a flicker.
    await vi.advanceTimersByTimeAsync(stallSpinnerMs - 1);
    expect(video.state.value.stalled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(video.state.value.stalled).toBe(true);
    player().report({ buffering: false, position: 0.1 });
    expect(video.state.value.stalled).toBe(false);
  });

  it("sets rolling only while a shown frame plays, and pauses when the page leaves", async () => {
    const { player, rolling, make } = fresh();
    const video = make(playing);
    player().completeInit();
    await flush();
    // The player has been opened and told to play, but no frame has been shown yet, so rolling has
    // to wait.
    expect(rolling.value).toBe(false);
    showFrame(player());
    expect(rolling.value).toBe(true);
    video.update({ url, play: false, paused: true });
    await flush();
    expect(player().calls.at(-1)).toBe("pause");
    expect(rolling.value).toBe(false);
  });

  it("keeps a re-signed URL of a playing video as it is", async () => {
    const { player, players, make } = fresh();
    const video = make(playing);
    player().completeInit();
    await flush();
    // Same path, other signature: it counts as the same video, so the running player is kept.
    // Opening the new link would interrupt playback for nothing.
    video.update({ url: "https://cdn.test/clip.mp4?sig=2", play: true, paused: false });
    expect(players).toHaveLength(1);
    expect(video.state.value.controller).toBe(player());
  });

  it("claims picture-in-picture as 9 x 16 for a video of unknown size, and lets go when it stops", async () => {
    const { player, pip, pipPlatform, make } = fresh();
    const video = make(playing);
    player().completeInit();
    // The size is cleared before the flush, because the claim is made once the opening has settled
    // and would otherwise carry the fake player's own size.
    player().size = undefined;
    await flush();
    expect(pip.current?.width).toBe(9);
    expect(pip.current?.height).toBe(16);
    expect(pip.current?.source).toEqual({ kind: "videoPlayer", playerId: player().id });
    video.update({ url, play: false, paused: false });
    // The claim is dropped within the update itself, while the platform hears of it only after the
    // flush.
    expect(pip.current).toBeNull();
    await flush();
    expect(pipPlatform.eligible.at(-1)?.enabled).toBe(false);
  });

  it("pauses in the background unless picture-in-picture keeps it", async () => {
    const lifecycle = new FakeAppLifecycle("resumed");
    const { player, pip, pipPlatform, make } = fresh({ lifecycle });
    make(playing);
    player().completeInit();
    await flush();
    showFrame(player());
    // The order matters: the window has to be open before the lifecycle turns to paused, since
    // that is when the controller decides whether to go on playing.
    pip.appLeft();
    pipPlatform.enter();
    lifecycle.set("paused");
    expect(player().calls.at(-1)).toBe("play");
    pip.release({});
    lifecycle.set("resumed");
    pip.appReturned();
    // A second fixture goes through the same change without a window. It is paused, yet it keeps
    // its player, so a return to the app needs no new one.
    const other = fresh({ lifecycle: new FakeAppLifecycle("resumed") });
    const video2 = other.make(playing);
    other.player().completeInit();
    await flush();
    (other.lifecycle as FakeAppLifecycle).set("paused");
    expect(other.player().calls.at(-1)).toBe("pause");
    expect(video2.state.value.controller).toBe(other.player());
  });

  it("plays every pooled player muted when the web view refuses sound", async () => {
    const { pool, player, make } = fresh();
    make(playing);
    // Set before the opening completes, so that the controller's very first play is the one
    // refused. It then mutes the whole pool and plays again without sound.
    player().refusePlayWithSound = true;
    player().completeInit();
    await flush();
    expect(pool.muted).toBe(true);
    expect(player().muted).toBe(true);
    expect(player().playing).toBe(true);
    // A player opened after the refusal has to start muted as well, not only those that were there
    // when it happened.
    pool.warm(["https://cdn.test/next.mp4"]);
    expect(pool.muted && current?.players.at(-1)?.muted).toBe(true);
    pool.setMuted(false);
    expect(player().muted).toBe(false);
  });

  it("gives its lease back when disposed", async () => {
    const { pool, player, make } = fresh();
    const video = make(playing);
    player().completeInit();
    await flush();
    video.dispose();
    await flush();
    // The player goes back rewound to the start, ready for the next page that leases it. Trimming
    // can then dispose of it, as no lease holds it any more.
    expect(player().calls).toContain("seek:0");
    pool.trim();
    expect(player().disposed).toBe(true);
  });
});

describe("the seek bar's visibility", () => {
  it("is hidden at first, shown while paused, and for 2.5 s after a resume", async () => {
    const { make } = fresh();
    const video = make(playing);
    expect(video.bar.visible).toBe(false);
    // Pausing shows the bar at once. After the resume it stays for 2.5 s, checked at 2,499 ms and
    // again one millisecond later.
    video.update({ url, play: false, paused: true });
    expect(video.bar.visible).toBe(true);
    video.update(playing);
    await vi.advanceTimersByTimeAsync(2_499);
    expect(video.bar.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(video.bar.visible).toBe(false);
  });
});

describe("bufferedExtent", () => {
  // The extent is the furthest end of any range, whatever their order: 5 to 9 and 0 to 3 give 9,
  // neither the last end, 3, nor the buffered total, 7. No ranges give 0.
  it.each([
    [[], 0],
    [[{ start: 0, end: 2 }], 2],
    [
      [
        { start: 5, end: 9 },
        { start: 0, end: 3 },
      ],
      9,
    ],
  ])("of %j is %d", (ranges, extent) => {
    expect(bufferedExtent({ buffered: () => ranges })).toBe(extent);
  });
});
