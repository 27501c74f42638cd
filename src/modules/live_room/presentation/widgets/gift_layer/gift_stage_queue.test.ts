/*
 * Drives a stage queue through its public calls and checks which event holds the stage, when the
 * turn passes on, what is fetched ahead and what is logged. A test hands `take` a room list, then
 * moves fake time or calls `dismiss` in the role of a finished player, and reads the outcome from
 * the queue or from the shared `logs` and `kept` arrays. Those arrays and the pending downloads
 * are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GiftAnimationEvent } from "../../../domain/gift_animation_event";
import type { LiveGift } from "../../../domain/live_gift";
import {
  giftAnimationFixture,
  promotionDayFixture,
} from "../../../test_support/gift_animation_fixtures";
import { type GiftStageLog, GiftStageQueue } from "./gift_stage_queue";

const gift = (id: string, coinCost: number, animationAssetUrl: string): LiveGift => ({
  id,
  name: id,
  coinCost,
  animationAssetUrl,
  iconUrl: undefined,
  collection: undefined,
});

const catalogue = [
  gift("rocket", 299, "https://cdn.test/gift_rocket.json"),
  gift("mid_vector", 200, "https://cdn.test/mid.json"),
  gift("fireworks", 499, "https://cdn.test/fireworks.webp"),
  gift("comet", 1499, "https://cdn.test/comet.mp4"),
  gift("meteor", 1499, "https://cdn.test/meteor.mp4"),
  gift("aurora", 1499, "https://cdn.test/aurora.mp4"),
];

/**
 * The default id is evaluated anew on each call (e1#1, e2#1 and so on), which matters because a
 * queue ignores an event whose id it has already seen.
 */
let n = 0;
const giftEvent = (giftId: string, coins: number, id = `e${++n}#1`) =>
  giftAnimationFixture(giftId, coins, id);
const promotionEvent = promotionDayFixture;

let logs: [string, string, Readonly<Record<string, unknown>>][];
let kept: string[];
let finishKeep: Map<string, () => void>;

function makeQueue(history: readonly GiftAnimationEvent[] = []) {
  const log: GiftStageLog = (category, event, fields) => logs.push([category, event, fields]);
  return new GiftStageQueue(history, {
    log,
    keepAsset: (url) => {
      kept.push(url);
      // The download stays pending until a test calls the stored resolver, so the queue's two
      // warming slots stay taken for as long as the test wants.
      return new Promise<void>((resolve) => finishKeep.set(url, resolve));
    },
    resolvedNow: () => false,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  kept = [];
  finishKeep = new Map();
});
afterEach(() => vi.useRealTimers());

describe("GiftStageQueue", () => {
  it("plays nothing that was listed before it appeared, and logs the history", () => {
    const history = [giftEvent("rocket", 299), giftEvent("comet", 1499)];
    const queue = makeQueue(history);
    queue.take(history, catalogue);
    expect(queue.current).toBeUndefined();
    expect(logs[0]).toEqual(["gift", "stage layer mounted", { history: 2 }]);
  });

  // Both tier edges are tried from each side: 169 is skipped and 170 is mid, 259 is mid and 260 is
  // premium. The rocket's catalogue price stays 299 throughout, so a queue that read the price
  // instead of the event's coins would fail.
  it.each([
    [169, undefined],
    [170, "mid"],
    [259, "mid"],
    [260, "premium"],
    [0, undefined],
  ])("a gift of %i coins plays as %s", (coins, tier) => {
    const queue = makeQueue();
    const event = giftEvent("rocket", coins);
    queue.take([event], catalogue);
    expect(queue.currentGift?.tier).toBe(tier);
    if (tier === undefined) {
      expect(logs.at(-1)).toEqual([
        "gift",
        "stage skipped (tap tier)",
        { eventId: event.eventId, giftId: "rocket" },
      ]);
    }
  });

  it("plays one id once, and does not replay ids the seen set dropped while still listed", () => {
    const queue = makeQueue();
    const first = giftEvent("rocket", 299);
    queue.take([first], catalogue);
    queue.take([first], catalogue);
    vi.advanceTimersByTime(2400);
    expect(queue.current).toBeUndefined();
    // 70 more ids push the seen set past its bound; the room still lists the first one.
    const many = Array.from({ length: 70 }, () => giftEvent("rocket", 100));
    // The 70 gifts of 100 coins are below the mid tier and never queue, so the single "playing"
    // record can only belong to the first gift.
    queue.take([first, ...many], catalogue);
    queue.take([first, ...many], catalogue);
    expect(queue.current).toBeUndefined();
    expect(logs.filter(([, event]) => event === "playing")).toHaveLength(1);
  });

  it("ends a vector pop after 1600 ms under 260 coins and after 2400 ms from 260", () => {
    const queue = makeQueue();
    const mid = giftEvent("mid_vector", 259);
    const premium = giftEvent("rocket", 260);
    queue.take([mid, premium], catalogue);
    expect(queue.current).toBe(mid);
    vi.advanceTimersByTime(1599);
    expect(queue.current).toBe(mid);
    // At 1600 ms the pop's timer calls `dismiss`, which starts the next gift at once, so the
    // premium pop's own 2400 ms count from here.
    vi.advanceTimersByTime(1);
    expect(queue.current).toBe(premium);
    vi.advanceTimersByTime(2399);
    expect(queue.current).toBe(premium);
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeUndefined();
  });

  it("leaves a video's end to its player, and plays a promotion and a gift in arrival order", () => {
    const queue = makeQueue();
    const video = giftEvent("comet", 1499);
    const celebration = promotionEvent(2);
    const rocket = giftEvent("rocket", 299);
    queue.take([video, celebration, rocket], catalogue);
    expect(queue.currentGift?.kind).toBe("video");
    vi.advanceTimersByTime(60_000);
    expect(queue.current).toBe(video);
    queue.dismiss();
    expect(queue.current).toBe(celebration);
    expect(queue.currentGift).toBeUndefined();
    queue.dismiss();
    expect(queue.current).toBe(rocket);
    expect(logs.map(([, event]) => event)).toContain("celebration playing");
  });

  it("leaves the end of an alpha animation and an icon burst to their players", () => {
    const queue = makeQueue();
    const alpha = giftEvent("fireworks", 499);
    // This id is not in the catalogue, so it has no asset URL and falls to the icon burst; 199
    // coins still place it in the mid tier.
    const icon = giftEvent("star_shower", 199);
    queue.take([alpha, icon], catalogue);
    expect(queue.currentGift?.kind).toBe("alphaAnimation");
    vi.advanceTimersByTime(60_000);
    expect(queue.current).toBe(alpha);
    queue.dismiss();
    expect(queue.currentGift?.kind).toBe("icon");
    vi.advanceTimersByTime(60_000);
    expect(queue.current).toBe(icon);
    queue.dismiss();
    expect(queue.current).toBeUndefined();
  });

  it("drops the oldest waiting gift past 32, keeping a queued promotion", () => {
    const queue = makeQueue();
    const playing = giftEvent("comet", 1499);
    const celebration = promotionEvent(3);
    const waiting = Array.from({ length: 32 }, () => giftEvent("rocket", 299));
    // The comet is taken first so that it has already left the queue: trimming runs before the
    // stage moves on, and in a single call the comet would be the oldest waiting gift and be
    // dropped.
    queue.take([playing], catalogue);
    queue.take([playing, celebration, ...waiting], catalogue);
    // 33 events were waiting, one over the limit. The celebration is at the front but is passed
    // over, so `waiting[0]` goes and `waiting[1]` becomes the first gift to play.
    expect(queue.queued).toBe(32);
    queue.dismiss();
    expect(queue.current).toBe(celebration);
    queue.dismiss();
    expect(queue.current).toBe(waiting[1]);
  });

  it("plays a gift missing from the catalogue as its icon", () => {
    const queue = makeQueue();
    queue.take([giftEvent("unknown_gift", 500)], catalogue);
    expect(queue.currentGift).toMatchObject({ gift: undefined, kind: "icon", url: undefined });
  });

  it("warms queued videos and alpha animations, two at a time and each URL once", async () => {
    const queue = makeQueue();
    const events = [
      giftEvent("rocket", 299),
      giftEvent("comet", 1499),
      giftEvent("fireworks", 499),
      giftEvent("comet", 1499),
      giftEvent("meteor", 1499),
      giftEvent("aurora", 1499),
    ];
    queue.take(events, catalogue);
    expect(kept).toEqual(["https://cdn.test/comet.mp4", "https://cdn.test/fireworks.webp"]);
    finishKeep.get("https://cdn.test/comet.mp4")?.();
    // The freed slot is refilled in a promise callback, so pending microtasks must run first. The
    // repeated comet is skipped as already requested, the meteor is fetched and the aurora waits
    // again.
    await vi.advanceTimersByTimeAsync(0);
    expect(kept).toEqual([
      "https://cdn.test/comet.mp4",
      "https://cdn.test/fireworks.webp",
      "https://cdn.test/meteor.mp4",
    ]);
  });

  it("logs what was queued and playing when it goes, and plays nothing afterwards", () => {
    const queue = makeQueue();
    queue.take([giftEvent("comet", 1499), giftEvent("rocket", 299)], catalogue);
    queue.dispose();
    expect(logs.at(-1)).toEqual(["gift", "stage layer disposed", { queued: 1, playing: true }]);
    // This event has a fresh id, so only the disposed state can keep it from being queued and
    // logged.
    queue.take([giftEvent("rocket", 299)], catalogue);
    queue.dismiss();
    expect(logs.at(-1)?.[1]).toBe("stage layer disposed");
  });
});
