import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import styles from "./live_wordmark.module.css";

/** The product name as the wordmark writes it: two lower-case halves around a dot. */
export const wordmarkParts = ["zuvi", "zozi"] as const;

export interface LiveWordmarkProps {
  /** Font size in px (40 on the sign-in screens, 22 in the home title row). */
  readonly size: number;
  readonly testId?: string;
}

/** The written brand name; it scales down to fit its space, never up. */
export function LiveWordmark({ size, testId }: LiveWordmarkProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const row = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const natural = row.current?.scrollWidth ?? 0;
      setScale(available > 0 && natural > available ? available / natural : 1);
    };
    if (typeof ResizeObserver !== "function" || !outer.current) {
      measure();
      return;
    }
    // The observer's first report comes right after the page's first layout, before that frame
    // is painted; measuring in the commit as well would force that layout early (on the first
    // screen, with everything else in it). The scale is set synchronously there, so the frame
    // painted is already the scaled one.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(outer.current);
    return () => observer.disconnect();
  }, []);

  const text: CSSProperties = { fontSize: size, letterSpacing: -0.025 * size };
  const dot = 0.2 * size;
  return (
    <span ref={outer} className={styles.fit} role="img" aria-label="Zuvizozi" data-testid={testId}>
      <span
        ref={row}
        className={styles.row}
        style={{ ...text, transform: scale === 1 ? undefined : `scale(${scale})` }}
        aria-hidden="true"
      >
        <span className={styles.first}>{wordmarkParts[0]}</span>
        <span style={{ width: 0.06 * size, display: "inline-block" }} />
        <span style={text} data-testid="wordmark-dot">
          <span className={styles.dot} style={{ width: dot, height: dot }} />
        </span>
        <span style={{ width: 0.035 * size, display: "inline-block" }} />
        <span className={styles.second}>{wordmarkParts[1]}</span>
      </span>
    </span>
  );
}
