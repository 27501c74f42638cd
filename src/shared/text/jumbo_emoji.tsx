import { useEffect, useRef, useState } from "react";
import { useRead } from "@/platform/providers";
import { vectorAnimationPlayerProvider } from "@/platform/vector_animation/vector_animation_player_provider";
import styles from "./jumbo_emoji.module.css";
import { notoAnimatedEmojiUrl } from "./noto_animated_emoji_url";

export interface JumboEmojiProps {
  /** One to three emoji clusters, as `emojiOnlyGlyphs` gives them. */
  readonly glyphs: readonly string[];
  /** Multiplies the base size (36, 30 or 26 for one, two or three glyphs). */
  readonly scale?: number;
  /** Plays each glyph's animation, fetched from the emoji collection's host; on by default. */
  readonly animated?: boolean;
  readonly testId?: string;
}

/** The size of each glyph of a row of `count` glyphs. */
export function jumboGlyphSize(count: number, scale = 1): number {
  const base = count <= 1 ? 36 : count === 2 ? 30 : 26;
  return base * scale;
}

/** A message of only emoji, drawn large; each glyph plays its animation when there is one. */
export function JumboEmoji({ glyphs, scale = 1, animated = true, testId }: JumboEmojiProps) {
  const size = jumboGlyphSize(glyphs.length, scale);
  return (
    <span className={styles.row} role="img" aria-label={glyphs.join("")} data-testid={testId}>
      {glyphs.map((glyph, index) => (
        // Glyphs may repeat and never reorder, so the position is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Glyph key={index} glyph={glyph} size={size} animated={animated} />
      ))}
    </span>
  );
}

function Glyph({ glyph, size, animated }: { glyph: string; size: number; animated: boolean }) {
  const read = useRead();
  const url = animated ? notoAnimatedEmojiUrl(glyph) : undefined;
  const host = useRef<HTMLSpanElement>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const loaded = url !== undefined && loadedUrl === url;

  useEffect(() => {
    const container = host.current;
    if (url === undefined || container === null) return;
    const handle = read(vectorAnimationPlayerProvider).play(container, {
      url,
      loop: false,
      onLoaded: () => setLoadedUrl(url),
      onFailed: () => setLoadedUrl((current) => (current === url ? null : current)),
    });
    return () => handle.destroy();
  }, [url, read]);

  const box = size * 1.15;
  return (
    <span className={styles.glyph} style={{ width: box, height: box }} aria-hidden="true">
      {loaded ? null : (
        <span className={styles.static} style={{ fontSize: size }} data-part="static">
          {glyph}
        </span>
      )}
      {url === undefined ? null : (
        <span
          ref={host}
          className={styles.animation}
          data-part="animation"
          data-loaded={loaded ? "true" : "false"}
        />
      )}
    </span>
  );
}
