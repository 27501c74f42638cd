import { type Ref, useRef } from "react";
import { splitCaption } from "../../domain/hashtags";
import styles from "./post_compose_screen.module.css";

export const captionHint = "Describe your post. Add #hashtags and @mentions.";

export interface ComposeCaptionFieldProps {
  readonly value: string;
  readonly onChange: (next: string) => void;
  readonly fieldRef: Ref<HTMLTextAreaElement>;
}

/**
 * The caption's field. With a hashtag in it, the text is drawn by a mirror under a transparent
 * textarea, so the caret, the selection and the keyboard stay the field's own while the first 30
 * tags show in the accent colour. The tags' weight is a hairline stroke, not a heavier font: a
 * wider glyph would move the mirror's text away from the caret.
 */
export function ComposeCaptionField({ value, onChange, fieldRef }: ComposeCaptionFieldProps) {
  const mirror = useRef<HTMLDivElement>(null);
  const parts = splitCaption(value);
  const coloured = parts.some((part) => part.tag !== undefined);
  return (
    <div className={styles.captionBox}>
      {coloured && (
        <div ref={mirror} className={styles.captionMirror} aria-hidden data-testid="caption-mirror">
          {parts.map((part, index) =>
            part.tag === undefined ? (
              part.text
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
              <span key={index} className={styles.captionTag} data-tag={part.tag}>
                {part.text}
              </span>
            ),
          )}
          {/* A last empty line still takes its height, as the field's does. */}
          {"\u200b"}
        </div>
      )}
      <textarea
        ref={fieldRef}
        className={coloured ? `${styles.caption} ${styles.captionClear}` : styles.caption}
        value={value}
        rows={4}
        placeholder={captionHint}
        aria-label="Caption"
        enterKeyHint="enter"
        onChange={(event) => onChange(event.currentTarget.value)}
        onScroll={(event) => {
          if (mirror.current) mirror.current.scrollTop = event.currentTarget.scrollTop;
        }}
        data-testid="compose-caption"
      />
    </div>
  );
}
