/*
 * Tests the gift asset cache over two fake file caches, one for heavy animations and one for light
 * files. The fakes record the downloads asked for and let a test complete or fail them by hand,
 * which makes joined, stuck and failed downloads reproducible. The first group covers lookups and
 * warm-ups under fake timers; the second covers the network check, the logging and the warm-up on
 * selection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFileCache } from "@/core/file_cache/fake_file_cache";
import {
  GiftAssetCache,
  generalFileCacheConfig,
  giftAnimationCacheConfig,
} from "./gift_asset_cache";

const video = "https://cdn.example/gifts/rocket.mp4";
const icon = "https://cdn.example/gifts/rose.png";

/**
 * The network counts as unmetered unless a test passes its own reader. Log calls are collected as
 * pairs of event and fields, so tests can compare them whole.
 */
function setUp(unmetered: () => Promise<boolean> = async () => true) {
  const general = new FakeFileCache(generalFileCacheConfig);
  const gifts = new FakeFileCache(giftAnimationCacheConfig);
  const logs: [string, Readonly<Record<string, unknown>>][] = [];
  const cache = new GiftAssetCache({
    general,
    giftAnimations: gifts,
    unmeteredReader: unmetered,
    log: (event, fields) => logs.push([event, fields]),
  });
  return { cache, general, gifts, logs };
}

describe("GiftAssetCache", () => {
  // The timers are faked before a warm-up sets its time limit, so the 30 seconds can be stepped
  // through at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps heavy files in the gift cache and light ones in the general cache", async () => {
    const { cache, general, gifts } = setUp();
    gifts.autoComplete = true;
    general.autoComplete = true;
    expect(await cache.warm(video)).toBe(true);
    expect(await cache.warm(icon)).toBe(true);
    expect(gifts.downloads).toEqual([video]);
    expect(general.downloads).toEqual([icon]);
    expect(cache.cachedNow(video)?.sourceUrl).toBe(video);
  });

  it("answers from the cache without downloading again", async () => {
    const { cache, gifts } = setUp();
    // The file is placed straight into the fake store, so the memory map does not know it yet.
    // `cachedNow` gives none until the lookup inside `warm` has recorded the file.
    gifts.files.set(video, { url: "file://rocket", sourceUrl: video, path: "giftAssets/rocket" });
    expect(cache.cachedNow(video)).toBeUndefined();
    expect(await cache.warm(video)).toBe(true);
    expect(gifts.downloads).toEqual([]);
    expect(cache.cachedNow(video)?.url).toBe("file://rocket");
  });

  it.each(["http://cdn.example/gifts/rocket.mp4", "assets/gifts/rocket.mp4", "file:///etc/passwd"])(
    "refuses to fetch %s",
    async (url) => {
      const { cache, gifts, general } = setUp();
      expect(await cache.warm(url)).toBe(false);
      // Both caches are checked, since the URL's ending decides which of them would have been
      // asked.
      expect([...gifts.downloads, ...general.downloads]).toEqual([]);
    },
  );

  it("gives up after 30 s and downloads afresh next time, not joined to the stuck one", async () => {
    const { cache, gifts } = setUp();
    const first = cache.warm(video);
    // At 29,999 ms the download is still pending; one more millisecond reaches the 30,000 ms limit
    // and aborts it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(gifts.pendingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(false);
    expect(gifts.pendingCount).toBe(0);

    // The timeout left a mark on this URL, so the next warm-up forces a new download, which the
    // second entry in `downloads` shows.
    const second = cache.warm(video);
    // Advancing by zero lets pending promise steps run: `warm` awaits the disk lookup before it
    // asks for the download.
    await vi.advanceTimersByTimeAsync(0);
    expect(gifts.downloads).toEqual([video, video]);
    gifts.completeDownload(video);
    expect(await second).toBe(true);
  });

  it("joins two warm-ups of one URL into one download", async () => {
    const { cache, gifts } = setUp();
    // Neither call is awaited here, so both miss the disk lookup and the second finds the first
    // one's download still running.
    const a = cache.warm(video);
    const b = cache.warm(video);
    await vi.advanceTimersByTimeAsync(0);
    expect(gifts.downloads).toEqual([video]);
    gifts.completeDownload(video);
    expect([await a, await b]).toEqual([true, true]);
  });

  it("answers false for a failed download and none for a failed lookup", async () => {
    const { cache, gifts } = setUp();
    const warm = cache.warm(video);
    await vi.advanceTimersByTimeAsync(0);
    gifts.failDownload(video);
    expect(await warm).toBe(false);
    // A lookup error is a separate path from a failed download: it gives undefined, the same as a
    // miss.
    gifts.failLookups = true;
    expect(await cache.cached(video)).toBeUndefined();
  });

  it("forgets a file", async () => {
    const { cache, gifts } = setUp();
    gifts.autoComplete = true;
    await cache.warm(video);
    // Must clear the memory entry as well as the stored file, otherwise `cachedNow` would go on
    // answering with a removed file.
    await cache.forget(video);
    expect(cache.cachedNow(video)).toBeUndefined();
    expect(gifts.files.has(video)).toBe(false);
  });
});

describe("keepGiftAsset", () => {
  it("skips a Wi-Fi-only keep on a metered network and logs why", async () => {
    // The reader answers false, and `wifiOnly` makes the keep ask it before any download starts.
    const { cache, gifts, logs } = setUp(async () => false);
    await cache.keepGiftAsset(video, "prewarm", { wifiOnly: true });
    expect(gifts.downloads).toEqual([]);
    expect(logs).toEqual([["keep skipped (metered)", { reason: "prewarm", url: video }]]);
  });

  it("treats a failing network reader as metered", async () => {
    // With the error read as metered, a Wi-Fi-only keep is skipped when the network state is
    // unknown.
    const { cache } = setUp(() => Promise.reject(new Error("no network service")));
    expect(await cache.giftWarmIsUnmetered()).toBe(false);
  });

  it("logs the outcome of a keep", async () => {
    const { cache, gifts, logs } = setUp();
    gifts.autoComplete = true;
    await cache.keepGiftAsset(video, "select", { wifiOnly: true });
    expect(logs).toEqual([["keep", { reason: "select", ok: true, url: video }]]);
  });

  it("warms a selected gift only when its animation is heavy", async () => {
    const { cache, gifts, logs } = setUp();
    gifts.autoComplete = true;
    // The JSON animation does not count as heavy, so it causes neither a download nor a log entry.
    cache.warmGiftOnSelect({ animationAssetUrl: "https://cdn.example/a.json" });
    cache.warmGiftOnSelect({ animationAssetUrl: video });
    // `warmGiftOnSelect` returns nothing to await, so the test polls until the single outcome has
    // been logged.
    await vi.waitFor(() => expect(logs).toHaveLength(1));
    expect(gifts.downloads).toEqual([video]);
  });
});
