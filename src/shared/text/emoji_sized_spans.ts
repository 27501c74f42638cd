import { graphemeClusters, isEmojiCluster } from "./emoji_cluster";

/** A run of text; emoji runs carry their own size, other runs inherit the surrounding style. */
export interface TextSpan {
  readonly text: string;
  readonly style?: { readonly fontSize: number; readonly lineHeight: number };
}

/**
 * Splits `text` into runs of emoji and of other text, in order, so that emoji inside ordinary
 * text can be drawn at `size`: "Hi 👋" gives [{text: "Hi "}, {text: "👋", style: {fontSize:
 * size, lineHeight: 1}}]. An empty text gives no spans.
 */
export function emojiSizedSpans(text: string, size: number): TextSpan[] {
  const spans: TextSpan[] = [];
  let run = "";
  let runIsEmoji = false;
  const flush = () => {
    if (run === "") return;
    spans.push(
      runIsEmoji ? { text: run, style: { fontSize: size, lineHeight: 1 } } : { text: run },
    );
    run = "";
  };
  for (const cluster of graphemeClusters(text)) {
    const emoji = isEmojiCluster(cluster);
    if (emoji !== runIsEmoji) {
      flush();
      runIsEmoji = emoji;
    }
    run += cluster;
  }
  flush();
  return spans;
}
