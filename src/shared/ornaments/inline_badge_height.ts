/**
 * The drawn height of an inline badge: the nominal height scaled with the user's text size,
 * kept between 1 and 1.5 times the nominal height.
 */
export function inlineBadgeHeight(nominal: number, textScale: number): number {
  return Math.min(1.5 * nominal, Math.max(nominal, nominal * textScale));
}
