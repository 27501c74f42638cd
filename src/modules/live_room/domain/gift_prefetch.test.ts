/*
 * Exercises both prefetch plans on one list of twelve heavy gifts, plus small lists for ties and
 * repeats. Cost decides which animations qualify on a metered network, but the output stays in
 * catalogue order.
 */
import { describe, expect, it } from "vitest";
import { giftMediaPrefetchUrls, giftPrefetchUrls } from "./gift_prefetch";

const gift = (coinCost: number, animationAssetUrl: string, iconUrl?: string) => ({
  coinCost,
  animationAssetUrl,
  iconUrl,
});

describe("gift prefetch plans", () => {
  // Twelve heavy gifts, dearest first, two of them tied at 50 coins.
  const costs = [900, 800, 700, 600, 500, 400, 300, 200, 100, 50, 50, 10];
  // Odd indices are videos and even ones webp, six of each. The "/i" in icon paths lets the tests
  // tell icons from animations.
  const heavy = costs.map((cost, i) =>
    gift(
      cost,
      `https://cdn.example/g${i}.${i % 2 ? "mp4" : "webp"}`,
      `https://cdn.example/i${i}.png`,
    ),
  );

  it("keeps only the eight cheapest animations on a metered network, every icon kept", () => {
    const urls = giftMediaPrefetchUrls(heavy, false);
    const animations = urls.filter((u) => !u.includes("/i"));
    // Cheapest eight: 10, 50, 50, 100, 200, 300, 400, 500 (indices 11, 9, 10, 8, 7, 6, 5, 4).
    expect(animations).toEqual([4, 5, 6, 7, 8, 9, 10, 11].map((i) => heavy[i]?.animationAssetUrl));
    expect(urls.filter((u) => u.includes("/i"))).toHaveLength(12);
    // Gifts 0 to 3 are too dear for the allowance, so their icons follow one another with no
    // animation between.
    expect(urls.slice(0, 2)).toEqual(["https://cdn.example/i0.png", "https://cdn.example/i1.png"]);
  });

  it("breaks cost ties by catalogue order", () => {
    const tied = Array.from({ length: 9 }, (_, i) => gift(5, `https://cdn.example/t${i}.webp`));
    expect(giftMediaPrefetchUrls(tied, false)).toEqual(
      tied.slice(0, 8).map((g) => g.animationAssetUrl),
    );
  });

  it("takes every heavy animation on an unmetered network, videos only in the media plan", () => {
    const urls = giftMediaPrefetchUrls(heavy, true);
    // Twelve icons plus twelve animations.
    expect(urls).toHaveLength(24);
    const plain = giftPrefetchUrls(heavy, true);
    expect(plain.filter((u) => u.endsWith(".mp4"))).toEqual([]);
    expect(plain.filter((u) => u.endsWith(".webp"))).toHaveLength(6);
  });

  it("lists a shared animation once and skips icons that are not web URLs", () => {
    const shared = "https://cdn.example/shared.webp";
    const urls = giftPrefetchUrls(
      [gift(1, shared, "assets/gifts/rose.png"), gift(2, shared, "https://cdn.example/i.png")],
      true,
    );
    // The first gift's bundled icon path is dropped, and the second gift adds only its icon
    // because the shared animation is already listed.
    expect(urls).toEqual([shared, "https://cdn.example/i.png"]);
  });
});
