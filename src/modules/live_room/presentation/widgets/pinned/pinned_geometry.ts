/** The screen the pinned card moves over, and its safe-area insets. */
export interface PinnedScreen {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
}

/** Where the card's top-left corner may go, in pixels. */
export interface PinnedBounds {
  readonly width: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

export interface PinnedPoint {
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The card's width: 62 % of the screen, at most 280. */
export function pinnedBannerWidth(screenWidth: number): number {
  return clamp(screenWidth * 0.62, 0, 280);
}

/** The card stays 10 px off the right edge, 8 px under the top inset and 120 px over the bottom. */
export function pinnedBounds(screen: PinnedScreen): PinnedBounds {
  const width = pinnedBannerWidth(screen.width);
  const minY = screen.topInset + 8;
  return {
    width,
    maxX: Math.max(1, screen.width - width - 10),
    minY,
    maxY: Math.max(minY + 1, screen.height - 120 - screen.bottomInset),
  };
}

/** The stored place (fractions 0..1, a missing one as 0) in pixels. */
export function pinnedPixels(
  bounds: PinnedBounds,
  xFraction: number | undefined,
  yFraction: number | undefined,
): PinnedPoint {
  return {
    x: clamp((xFraction ?? 0) * bounds.maxX, 0, bounds.maxX),
    y: clamp(
      bounds.minY + (yFraction ?? 0) * (bounds.maxY - bounds.minY),
      bounds.minY,
      bounds.maxY,
    ),
  };
}

/** A dragged position held inside the bounds. */
export function clampedPinnedPoint(bounds: PinnedBounds, point: PinnedPoint): PinnedPoint {
  return { x: clamp(point.x, 0, bounds.maxX), y: clamp(point.y, bounds.minY, bounds.maxY) };
}

/** A pixel position as the fractions stored with the room. */
export function pinnedFractions(bounds: PinnedBounds, point: PinnedPoint): PinnedPoint {
  return {
    x: point.x / bounds.maxX,
    y: (point.y - bounds.minY) / (bounds.maxY - bounds.minY),
  };
}
