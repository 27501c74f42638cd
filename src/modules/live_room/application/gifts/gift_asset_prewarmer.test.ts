/*
 * Exercises `GiftAssetPrewarmer` with fake timers and recording stubs in place of the caches, the
 * link reading and the log. A test hands over a catalogue with `prefetch`, waits for `idle`, then
 * looks at which URLs reached the disk and memory stubs. Retries run on the faked `setTimeout`, so
 * a test moves the clock forward to reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GiftAssetPrewarmer } from "./gift_asset_prewarmer";

type Gift = { coinCost: number; animationAssetUrl: string; iconUrl: string | undefined };

/** Twelve gifts with a video each, the most expensive first. */
const heavyGifts: Gift[] = Array.from({ length: 12 }, (_, i) => ({
  coinCost: 1200 - i * 100,
  animationAssetUrl: `https://cdn.test/g${i}.mp4`,
  iconUrl: `https://cdn.test/g${i}.png`,
}));

/**
 * Builds a prewarmer whose downloads succeed on an unmetered link unless the options say
 * otherwise; image decodes always succeed.
 */
function prewarmer(options: { unmetered?: () => boolean; diskOk?: (url: string) => boolean } = {}) {
  const disk: string[] = [];
  const memory: string[] = [];
  const logs: { event: string; fields: Readonly<Record<string, unknown>> }[] = [];
  let unmetered = options.unmetered ?? (() => true);
  const warmer = new GiftAssetPrewarmer({
    diskWarm: async (url) => {
      disk.push(url);
      return options.diskOk?.(url) ?? true;
    },
    memoryWarm: async (url) => {
      memory.push(url);
      return true;
    },
    // Looks the function up at each call, so `setUnmetered` also affects a prewarmer that has
    // already planned.
    readUnmetered: async () => unmetered(),
    after: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    log: (event, fields) => logs.push({ event, fields }),
  });
  return {
    warmer,
    disk,
    memory,
    logs,
    setUnmetered(read: () => boolean) {
      unmetered = read;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("GiftAssetPrewarmer", () => {
  it("on a metered link queues only the eight cheapest animations, and still decodes icons", async () => {
    const p = prewarmer({ unmetered: () => false });
    await p.warmer.prefetch(heavyGifts);
    // `idle` hands back the queue as it stands when read, so it has to be read after `prefetch`
    // has completed and added its downloads.
    await p.warmer.idle;
    // Costs fall from 1200 by 100 per index, so the eight cheapest are g4 (800) to g11 (100).
    expect(p.disk.filter((u) => u.endsWith(".mp4")).sort()).toEqual(
      [4, 5, 6, 7, 8, 9, 10, 11].map((i) => `https://cdn.test/g${i}.mp4`).sort(),
    );
    expect(p.memory).toHaveLength(12);
    expect(p.logs.find((l) => l.event === "warm plan")?.fields).toMatchObject({
      unmetered: false,
      gifts: 12,
    });
  });

  // A warmed URL stays claimed, so the second plan finds nothing new to claim on disk or in memory
  // and skips its log line.
  it("queues nothing and logs no plan for the same catalogue handed twice", async () => {
    const p = prewarmer();
    await p.warmer.prefetch(heavyGifts);
    await p.warmer.idle;
    const downloads = p.disk.length;
    p.logs.length = 0;
    await p.warmer.prefetch(heavyGifts);
    await p.warmer.idle;
    expect(p.disk).toHaveLength(downloads);
    expect(p.logs.filter((l) => l.event === "warm plan")).toEqual([]);
  });

  it("downloads one at a time", async () => {
    let running = 0;
    let most = 0;
    const warmer = new GiftAssetPrewarmer({
      diskWarm: async () => {
        running += 1;
        // Keeps the highest number of downloads that overlapped; it would pass 1 if a second one
        // began during the 10 ms wait.
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 10));
        running -= 1;
        return true;
      },
      memoryWarm: async () => true,
      readUnmetered: async () => true,
      after: () => () => {},
      log: () => {},
    });
    await warmer.prefetch(heavyGifts);
    // Downloads of 10 ms run back to back, so twelve need about 120 ms and one second leaves ample
    // room.
    await vi.advanceTimersByTimeAsync(1_000);
    await warmer.idle;
    expect(most).toBe(1);
  });

  it("tries a failing URL three times, 30 s apart, and never again", async () => {
    const bad = "https://cdn.test/g0.mp4";
    const p = prewarmer({ diskOk: (url) => url !== bad });
    await p.warmer.prefetch(heavyGifts);
    await p.warmer.idle;
    const tries = () => p.disk.filter((u) => u === bad).length;
    expect(tries()).toBe(1);
    // One millisecond short of the 30,000 ms delay, the URL is still cooling; the next single
    // millisecond fires the retry.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(tries()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await p.warmer.idle;
    expect(tries()).toBe(2);
    await vi.advanceTimersByTimeAsync(30_000);
    await p.warmer.idle;
    expect(tries()).toBe(3);
    await vi.advanceTimersByTimeAsync(120_000);
    // After the third failure no retry is scheduled, and even a fresh `prefetch` cannot claim the
    // URL again.
    await p.warmer.prefetch(heavyGifts);
    await p.warmer.idle;
    expect(tries()).toBe(3);
  });

  it("skips a queued video outside the allowance when the link became metered", async () => {
    const p = prewarmer();
    // The plan reads unmetered; the queued video's own check then finds mobile data.
    let reads = 0;
    // True for the first read, the plan's own, and false for each later one, which are the checks
    // made just before a queued download.
    p.setUnmetered(() => reads++ === 0);
    await p.warmer.prefetch(heavyGifts);
    await p.warmer.idle;
    const skipped = p.logs
      .filter((l) => l.event === "warm skipped (metered)")
      .map((l) => l.fields.url);
    // g0 to g3 (1200 to 900 coins) lie outside the eight cheapest, so they alone are checked
    // again; g4 to g11 download without another reading.
    expect(skipped).toEqual([0, 1, 2, 3].map((i) => `https://cdn.test/g${i}.mp4`));
    expect(p.disk).not.toContain("https://cdn.test/g0.mp4");
    // Released, so a later plan on Wi-Fi takes it.
    p.setUnmetered(() => true);
    // A skip gives up the claim without counting as a failure, so this plan can claim g0 again.
    await p.warmer.prefetch(heavyGifts);
    await p.warmer.idle;
    expect(p.disk).toContain("https://cdn.test/g0.mp4");
  });

  it("plans nothing more after dispose, even with a retry pending", async () => {
    const p = prewarmer({ diskOk: () => false });
    await p.warmer.prefetch(heavyGifts.slice(0, 1));
    await p.warmer.idle;
    // Copied because the stub keeps appending to `p.disk`; comparing the array with itself would
    // prove nothing.
    const firstPlan = [...p.disk];
    expect(firstPlan).toContain("https://cdn.test/g0.mp4");
    p.warmer.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    await p.warmer.prefetch(heavyGifts);
    await p.warmer.idle;
    expect(p.disk).toEqual(firstPlan);
  });

  it("never fetches a plain http asset", async () => {
    const p = prewarmer();
    await p.warmer.prefetch([
      { coinCost: 1, animationAssetUrl: "http://cdn.test/a.mp4", iconUrl: "http://cdn.test/a.png" },
    ]);
    await p.warmer.idle;
    // The https check comes before either ledger claims a URL, so both the animation and the icon
    // are dropped.
    expect([...p.disk, ...p.memory]).toEqual([]);
  });
});
