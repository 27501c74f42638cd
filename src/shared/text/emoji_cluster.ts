// Both patterns are compiled on first use and kept.
let emojiGrapheme: RegExp | undefined;
let letterOrDigit: RegExp | undefined;
let segmenter: Intl.Segmenter | undefined;

/** The user-perceived characters (extended grapheme clusters) of `text`, in order. */
export function* graphemeClusters(text: string): Generator<string> {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const { segment } of segmenter.segment(text)) yield segment;
}

/**
 * Whether one grapheme cluster is an emoji: it starts with a pictograph, a pair of regional
 * indicators or a keycap sequence, and holds a keycap or no letter and no digit (so "1️⃣" is
 * an emoji, while "©a" is not).
 */
export function isEmojiCluster(cluster: string): boolean {
  emojiGrapheme ??=
    /^(?:\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]{2}|[0-9#*]\u{FE0F}?\u{20E3})/u;
  letterOrDigit ??= /[\p{L}\p{N}]/u;
  if (!emojiGrapheme.test(cluster)) return false;
  return cluster.includes("\u{20E3}") || !letterOrDigit.test(cluster);
}

/** A cluster made only of white space. */
export function isBlankCluster(cluster: string): boolean {
  return /^\s+$/u.test(cluster);
}
