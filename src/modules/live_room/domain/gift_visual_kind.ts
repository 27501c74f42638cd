/** How a gift plays: a still icon, a vector animation, an animated image with alpha, a video. */
export type GiftVisualKind = "icon" | "lottie" | "alphaAnimation" | "video";

/** The kind of an animation URL, from its extension before any query. */
export function giftVisualKind(url: string | null | undefined): GiftVisualKind {
  if (!url?.startsWith("http")) return "icon";
  const path = (url.split("?")[0] ?? "").toLowerCase();
  if (path.endsWith(".json")) return "lottie";
  if (path.endsWith(".webp")) return "alphaAnimation";
  if (path.endsWith(".mp4")) return "video";
  return "icon";
}

/** Heavy assets must be on disk before the gift lands, so they are fetched ahead of time. */
export function isHeavyGiftUrl(url: string | null | undefined): boolean {
  const kind = giftVisualKind(url);
  return kind === "alphaAnimation" || kind === "video";
}

/** When a gift video is given up: its length plus 4 s, or 15 s when the player reports none. */
export function giftVideoWatchdog(lengthMs: number): number {
  return lengthMs > 0 ? lengthMs + 4_000 : 15_000;
}
