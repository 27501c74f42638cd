/*
 * Covers the small pure rules that decide how a gift is shown: its media kind, its price tier, how
 * long a video may run and its burst motion. Each table sits on the edges of its rule, such as 169
 * and 170 coins.
 */
import { expect, it } from "vitest";
import { giftBurstMotion } from "./gift_burst_motion";
import { giftTierFor } from "./gift_tier";
import { giftVideoWatchdog, giftVisualKind } from "./gift_visual_kind";

// Only the path counts: the query ".webp" does not change an mp4, and a bundled path is an icon
// even when it ends in .json.
it.each([
  ["https://cdn.example/gifts/Rose.WEBP?v=2", "alphaAnimation"],
  ["https://cdn.example/a.json", "lottie"],
  ["https://cdn.example/a.mp4?x=.webp", "video"],
  ["https://cdn.example/a.png", "icon"],
  ["assets/gifts/gift.json", "icon"],
  [undefined, "icon"],
])("giftVisualKind(%j) is %s", (url, kind) => {
  expect(giftVisualKind(url)).toBe(kind);
});

it.each([
  [0, "tap"],
  [169, "tap"],
  [170, "mid"],
  [259, "mid"],
  [260, "premium"],
])("coin cost %d is %s", (cost, tier) => {
  expect(giftTierFor(cost)).toBe(tier);
});

it("gives a video its length plus 4 s, or 15 s without one", () => {
  expect(giftVideoWatchdog(6_000)).toBe(10_000);
  expect(giftVideoWatchdog(0)).toBe(15_000);
});

it.each([
  // The published FNV-1a vectors: "a" 0xe40c292c (even), "b" 0xe70c2de5 (odd); "gift" 0x8a7324ef.
  ["a", "shake"],
  ["b", "pulse"],
  ["gift", "pulse"],
  ["", "pulse"],
  [undefined, "pulse"],
])("burst motion of %j is %s", (id, motion) => {
  expect(giftBurstMotion(id)).toBe(motion);
});
