import { animatedEmojiBaseUrl } from "./animated_emoji_base_url";

const firstRegionalIndicator = 0x1f1e6;
const lastRegionalIndicator = 0x1f1ff;

/**
 * The address of a glyph's vector animation: every code point (joiners and variation selectors
 * included) in lower-case hex, joined by "_", so "👍🏽" gives `<root>1f44d_1f3fd/lottie.json`.
 * Flags have no animation and give none, as does an empty glyph.
 */
export function notoAnimatedEmojiUrl(glyph: string): string | undefined {
  const codePoints = Array.from(glyph, (char) => char.codePointAt(0) ?? 0);
  const first = codePoints[0];
  if (first === undefined) return undefined;
  if (first >= firstRegionalIndicator && first <= lastRegionalIndicator) return undefined;
  return `${animatedEmojiBaseUrl}${codePoints.map((cp) => cp.toString(16)).join("_")}/lottie.json`;
}
