/** How wide a page's content may grow, narrowest first. */
export type LiveContentWidth = "narrow" | "list" | "standard" | "wide";

const maxWidths: Readonly<Record<LiveContentWidth, number>> = {
  narrow: 520,
  list: 720,
  standard: 1080,
  wide: 1440,
};

/** The cap in logical pixels: `liveContentMaxWidth("narrow")` is 520. */
export function liveContentMaxWidth(width: LiveContentWidth): number {
  return maxWidths[width];
}
