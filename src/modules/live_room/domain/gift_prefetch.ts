import { giftVisualKind, isHeavyGiftUrl } from "./gift_visual_kind";
import type { LiveGift } from "./live_gift";

type PrefetchGift = Pick<LiveGift, "coinCost" | "animationAssetUrl" | "iconUrl">;

/** Heavy animations fetched even on a metered network: the eight cheapest gifts. */
const meteredAllowance = 8;

function meteredAnimationUrls(gifts: readonly PrefetchGift[]): ReadonlySet<string> {
  const heavy = gifts
    .map((gift, index) => ({ gift, index }))
    .filter(({ gift }) => isHeavyGiftUrl(gift.animationAssetUrl));
  heavy.sort((a, b) => a.gift.coinCost - b.gift.coinCost || a.index - b.index);
  return new Set(heavy.slice(0, meteredAllowance).map(({ gift }) => gift.animationAssetUrl));
}

function plan(
  gifts: readonly PrefetchGift[],
  unmetered: boolean,
  qualifies: (url: string) => boolean,
): string[] {
  const allowed = meteredAnimationUrls(gifts);
  const urls = new Set<string>();
  for (const gift of gifts) {
    if (gift.iconUrl?.startsWith("http")) urls.add(gift.iconUrl);
    const animation = gift.animationAssetUrl;
    if (qualifies(animation) && (unmetered || allowed.has(animation))) urls.add(animation);
  }
  // A Set keeps each URL at its first insertion.
  return [...urls];
}

/** Icons and alpha animations to warm, in catalogue order, without repeats. */
export function giftPrefetchUrls(gifts: readonly PrefetchGift[], unmetered: boolean): string[] {
  return plan(gifts, unmetered, (url) => giftVisualKind(url) === "alphaAnimation");
}

/** Icons and every heavy animation (alpha or video) to warm, in catalogue order. */
export function giftMediaPrefetchUrls(
  gifts: readonly PrefetchGift[],
  unmetered: boolean,
): string[] {
  return plan(gifts, unmetered, isHeavyGiftUrl);
}
