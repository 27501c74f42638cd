/*
 * Checks how a pool of preloaded video players shares, reuses and disposes its entries, then the
 * pieces that decide what gets preloaded and when a page may play. The pool runs on fake players
 * that log their calls, so each test drives a player's preparation by hand and reads the outcome
 * from `calls`, `disposed` and `playing`. The last group runs `warmFeed` against the same kind of
 * pool through an overridden container, joining the window, the data policy and the picture cache.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "@/platform/providers";
import { FakeVideoPlayer } from "@/platform/video_player/fake_video_player";
import { LiveImageCache, liveImageCacheProvider } from "@/shared/media/live_image_cache";
import { FeedDataPolicy } from "../domain/feed_data_policy";
import { type Post, postFromJson } from "../domain/post";
import { feedDataPolicyProvider } from "./feed_data_policy_reader";
import { FeedPlayGate } from "./feed_play_gate";
import { preloadWindow, VideoPreloadPool } from "./video_preload_pool";
import { videoPreloadPoolProvider } from "./video_preload_pool_provider";
import { warmFeed } from "./warm_feed";

/**
 * `players` keeps every player the pool ever created, in creation order and including disposed
 * ones, so `players[0]` still means the first one opened after the pool has dropped it.
 */
function fakePool(capacity?: number) {
  const players: FakeVideoPlayer[] = [];
  const pool = new VideoPreloadPool((url) => {
    const player = new FakeVideoPlayer(url);
    players.push(player);
    return player;
  }, capacity);
  const playerOf = (url: string) => players.filter((p) => p.url.startsWith(url)).at(-1);
  return { pool, players, playerOf };
}

/**
 * An index gives the same URL whatever `n` is, so `urls(1)[0]` and `urls(7)[0]` are one pool
 * entry.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/v${i}.mp4`);
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the pool finish its
 * work after a preparation. It needs real timers; under fake ones it would not resolve by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("VideoPreloadPool", () => {
  it("opens one player per media key, with the first URL, looping before it initialises", () => {
    const { pool, players } = fakePool();
    pool.warm(["https://cdn.test/a.mp4?sig=1", "https://cdn.test/a.mp4?sig=2"]);
    expect(players.map((p) => p.url)).toEqual(["https://cdn.test/a.mp4?sig=1"]);
    expect(players[0]?.calls).toEqual(["loop:true", "initialize"]);
    expect(pool.contains("https://cdn.test/a.mp4#t=3")).toBe(true);
  });

  it("disposes the least recently used idle player past six, never a leased one", () => {
    const { pool, players } = fakePool();
    pool.warm(urls(7));
    expect(players.map((p) => p.disposed)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);

    // The leased v0 is the oldest entry here, so eviction has to pass over it and take v1, the
    // oldest idle one.
    const second = fakePool();
    const lease = second.pool.acquire(urls(1)[0] ?? "");
    second.pool.warm(urls(7).slice(1));
    expect(second.players.map((p) => p.disposed)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    lease.release();
  });

  it("keeps seven leased players until their leases are released", () => {
    const { pool, players } = fakePool();
    const leases = urls(7).map((url) => pool.acquire(url));
    expect(pool.size).toBe(7);
    expect(players.some((p) => p.disposed)).toBe(false);
    // Leases may hold the pool above its limit. Once one is released, the pool is at seven with a
    // single idle entry, so v3 goes although v0 is older.
    leases[3]?.release();
    expect(pool.size).toBe(6);
    expect(players[0]?.disposed).toBe(false);
    expect(players[3]?.disposed).toBe(true);
  });

  it("touching an entry makes it the most recently used", () => {
    const { pool, players } = fakePool();
    pool.warm(urls(6));
    // Warming v0 again moves it behind v5 in age, leaving v1 as the oldest when v6 brings the
    // count to seven.
    pool.warm([urls(1)[0] ?? ""]);
    pool.warm([urls(7)[6] ?? ""]);
    expect(players.filter((p) => p.disposed).map((p) => p.url)).toEqual([urls(2)[1]]);
  });

  it("lets only the playing lease pause a shared player", async () => {
    const { pool, players } = fakePool();
    const a = pool.acquire("https://cdn.test/x.mp4");
    const b = pool.acquire("https://cdn.test/x.mp4");
    await a.play();
    await b.play();
    // `b` played last and so owns playback; a pause from `a` must not stop the video for the other
    // holder.
    await a.pause();
    expect(players[0]?.playing).toBe(true);
    await b.pause();
    expect(players[0]?.playing).toBe(false);
  });

  it("releases once, pauses and rewinds an idle player after its preparation", async () => {
    const { pool, players } = fakePool();
    const lease = pool.acquire("https://cdn.test/x.mp4");
    const player = players[0] as FakeVideoPlayer;
    player.completeInit();
    await lease.play();
    lease.release();
    lease.release();
    await settle();
    // `slice(2)` skips the `loop:true` and `initialize` calls made on opening. The rewind comes
    // last, so the next holder starts from the beginning.
    expect(player.calls.slice(2)).toEqual(["play", "pause", "pause", "seek:0"]);
    const again = pool.acquire("https://cdn.test/x.mp4");
    again.release();
    await settle();
    expect(player.disposed).toBe(false);
    expect(pool.size).toBe(1);
  });

  it("neither pauses nor rewinds a released entry taken again before its preparation completes", async () => {
    const { pool, players } = fakePool();
    const first = pool.acquire("https://cdn.test/x.mp4");
    // Released before the preparation completes, so the idle pause and rewind are still to come.
    // The second lease must prevent them, or a video already playing would stop and jump to 0.
    first.release();
    const second = pool.acquire("https://cdn.test/x.mp4");
    await second.play();
    const player = players[0] as FakeVideoPlayer;
    player.completeInit();
    await settle();
    expect(player.calls).toEqual(["loop:true", "initialize", "play"]);
    expect(player.playing).toBe(true);
  });

  it("opens a fresh player after a discard and disposes the old one with its last lease", () => {
    const { pool, players } = fakePool();
    const lease = pool.acquire("https://cdn.test/x.mp4");
    // A discard takes the entry out of reach of later acquires, but its player must live until the
    // holder lets go.
    lease.discard();
    expect(players[0]?.disposed).toBe(false);
    const fresh = pool.acquire("https://cdn.test/x.mp4");
    expect(players).toHaveLength(2);
    lease.release();
    expect(players[0]?.disposed).toBe(true);
    expect(players[1]?.disposed).toBe(false);
    fresh.release();
  });

  it("removes and disposes a player whose preparation fails, even while leased", async () => {
    const { pool, players } = fakePool();
    const lease = pool.acquire("https://cdn.test/x.mp4");
    players[0]?.failInit();
    await expect(lease.ready).rejects.toThrow("cannot play");
    expect(players[0]?.disposed).toBe(true);
    expect(pool.contains("https://cdn.test/x.mp4")).toBe(false);
    // Its holder releases as usual; the player is not disposed twice.
    lease.release();
    await settle();
  });

  it("retainOnly and trim keep leased players; dispose ends every player once", () => {
    const { pool, players } = fakePool();
    const [a = "", b = "", c = ""] = urls(3);
    const lease = pool.acquire(a);
    pool.warm([b, c]);
    // `a` is not in the list to retain but is leased, so only the idle `b` goes. `trim` then takes
    // `c`, and `dispose` ends even the leased `a`.
    pool.retainOnly([c]);
    expect(players.map((p) => p.disposed)).toEqual([false, true, false]);
    pool.trim();
    expect(players.map((p) => p.disposed)).toEqual([false, true, true]);
    pool.dispose();
    expect(players[0]?.disposed).toBe(true);
    // Warming a disposed pool must open nothing, so the count stays at three.
    pool.warm([b]);
    expect(players).toHaveLength(3);
    lease.release();
  });

  it("lets a later holder see that the player already showed a frame", () => {
    const { pool } = fakePool();
    const first = pool.acquire("https://cdn.test/x.mp4");
    // The mark belongs to the shared entry and not to the lease, so it outlives the release.
    first.markRendered();
    first.release();
    expect(pool.acquire("https://cdn.test/x.mp4").rendered).toBe(true);
  });
});

// The order is the start item, then those ahead, then those behind, nearest first: from index 2 of
// a to d, one ahead and two behind give c, d, b, a. Nulls and repeats are dropped, and a start
// outside the list gives nothing.
describe("preloadWindow", () => {
  it.each([
    [["a", null, "b", "a", "c"], 0, 4, 1, ["a", "b", "c"]],
    [["a", "b", "c", "d"], 2, 1, 2, ["c", "d", "b", "a"]],
    [["a", "b"], 2, 4, 1, []],
    [["a", "b"], -1, 4, 1, []],
    [[], 0, 4, 1, []],
    [["a", "b", "c"], 1, 0, 0, ["b"]],
  ] as const)("%j from %i ahead %i behind %i gives %j", (list, start, ahead, behind, expected) => {
    expect(preloadWindow(list, start, ahead, behind)).toEqual(expected);
  });
});

describe("FeedPlayGate", () => {
  afterEach(() => vi.useRealTimers());

  it("settles a fling 150 ms after its last change, with no play index meanwhile", () => {
    vi.useFakeTimers();
    const gate = new FeedPlayGate();
    const settled: number[] = [];
    const start = Date.now();
    const change = () => gate.onPage(() => settled.push(Date.now() - start), true);
    const idle: boolean[] = [];
    change();
    vi.advanceTimersByTime(100);
    change();
    idle.push(gate.playIndex(1) === undefined);
    vi.advanceTimersByTime(100);
    change();
    // The first change settles at once, at 0. Those at 100 and 200 each restart the wait, so the
    // last settles at 200 + 150 = 350, and 349 must still count as settling.
    vi.advanceTimersByTime(149);
    idle.push(gate.playIndex(2) === undefined);
    vi.advanceTimersByTime(1);
    expect(settled).toEqual([0, 350]);
    expect(idle).toEqual([true, true]);
    expect(gate.playIndex(2)).toBe(2);
    expect(gate.settling).toBe(false);
  });

  it("never counts a change the feed made as part of a fling, and resets the run", () => {
    vi.useFakeTimers();
    const gate = new FeedPlayGate();
    let settled = 0;
    gate.onPage(() => settled++, true);
    vi.advanceTimersByTime(50);
    // This settles at once despite coming 50 ms after a user change, and the user change 50 ms
    // later does too, because the run was reset. The fourth call follows with no gap, so it waits
    // until `dispose` cancels it.
    gate.onPage(() => settled++, false);
    vi.advanceTimersByTime(50);
    gate.onPage(() => settled++, true);
    expect(settled).toBe(3);
    gate.onPage(() => settled++, true);
    gate.dispose();
    vi.advanceTimersByTime(1_000);
    expect(settled).toBe(3);
  });
});

describe("warmFeed", () => {
  const video = (id: string): Post =>
    postFromJson({
      id,
      userId: "u",
      kind: "VIDEO",
      mediaUrl: `https://cdn.test/${id}.mp4?s=1`,
      thumbUrl: `https://cdn.test/${id}.jpg?s=1`,
    });
  const photo = (id: string): Post =>
    postFromJson({ id, userId: "u", kind: "PHOTO", mediaUrl: `https://cdn.test/${id}.png?s=1` });

  function setUp(policy: Promise<FeedDataPolicy> | FeedDataPolicy) {
    const { pool, players } = fakePool();
    const loads: string[] = [];
    const images = new LiveImageCache(async (url) => url);
    // Records only the cache key, the fourth argument, and loads nothing.
    vi.spyOn(images, "load").mockImplementation(async (_url, _auth, _token, key) => {
      loads.push(key ?? "");
      return "";
    });
    const container = createContainer({
      overrides: [
        videoPreloadPoolProvider.overrideWithValue(pool),
        liveImageCacheProvider.overrideWithValue(images),
        feedDataPolicyProvider.overrideWithValue({ read: () => Promise.resolve(policy) } as never),
      ],
    });
    return { container, players, loads, pool };
  }

  // The undefined entry still takes up a place: four ahead of index 1 reaches v5 at index 5, and
  // v6 stays out.
  const feed = [
    video("v0"),
    photo("p1"),
    undefined,
    video("v3"),
    video("v4"),
    video("v5"),
    video("v6"),
  ];

  it("on full opens the current, four ahead and one behind, and precaches five pictures", async () => {
    const { container, players, loads } = setUp(FeedDataPolicy.full);
    await warmFeed(container, () => true, feed, 1);
    expect(players.map((p) => p.url)).toEqual([
      "https://cdn.test/v3.mp4?s=1",
      "https://cdn.test/v4.mp4?s=1",
      "https://cdn.test/v5.mp4?s=1",
      "https://cdn.test/v0.mp4?s=1",
    ]);
    // Five places, 1 to 5, yield four loads because index 2 is empty. Videos load their thumbnail,
    // photos their own media, and the keys carry no query.
    expect(loads).toEqual([
      "https://cdn.test/p1.png",
      "https://cdn.test/v3.jpg",
      "https://cdn.test/v4.jpg",
      "https://cdn.test/v5.jpg",
    ]);
  });

  it("on saver keeps only the current video, dropping idle players outside at once", async () => {
    const { container, players, pool } = setUp(FeedDataPolicy.saver);
    // Two entries are well below the pool's limit, so v0 can only be disposed for lying outside
    // the window.
    pool.warm(["https://cdn.test/v0.mp4"]);
    await warmFeed(container, () => true, feed, 3);
    expect(players.map((p) => [p.url, p.disposed])).toEqual([
      ["https://cdn.test/v0.mp4", true],
      ["https://cdn.test/v3.mp4?s=1", false],
    ]);
  });

  it("uses light when the policy cannot be read, and does nothing once unmounted", async () => {
    const failed = setUp(Promise.reject(new Error("no")));
    await warmFeed(failed.container, () => true, feed, 3);
    // Three tells light apart from the others: at index 3, full would open four players, v3 to v6,
    // and saver one.
    expect(failed.players).toHaveLength(3);
    const gone = setUp(FeedDataPolicy.full);
    await warmFeed(gone.container, () => false, feed, 0);
    expect(gone.players).toHaveLength(0);
    expect(gone.loads).toHaveLength(0);
  });
});
