import { graphemeClusters, isBlankCluster, isEmojiCluster } from "./emoji_cluster";

const maxJumboGlyphs = 3;

/**
 * The emoji of a text made of one to three emoji and white space only, else none:
 * `emojiOnlyGlyphs("🔥 🎉")` gives ["🔥", "🎉"], `emojiOnlyGlyphs("🔥a")` gives [].
 * Stops at the first cluster that is not an emoji and at the fourth emoji.
 */
export function emojiOnlyGlyphs(text: string | null | undefined): string[] {
  if (!text) return [];
  const glyphs: string[] = [];
  for (const cluster of graphemeClusters(text)) {
    if (isBlankCluster(cluster)) continue;
    if (!isEmojiCluster(cluster)) return [];
    glyphs.push(cluster);
    if (glyphs.length > maxJumboGlyphs) return [];
  }
  return glyphs;
}
