import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./profile_identity_header.module.css";

/**
 * Scales its one-line content down as a whole until it fits the width it is given; never up, never
 * wrapped. CSS has no shrink-to-fit for a row, so the ratio is measured.
 */
export function FitWidth({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (o === null || i === null) return;
    const measure = () => {
      const available = o.clientWidth;
      const needed = i.scrollWidth;
      setScale(needed > available && needed > 0 ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={outer} className={styles.fit} style={{ width: "100%" }} data-testid={testId}>
      <span
        ref={inner}
        className={styles.fit}
        style={{ display: "inline-block", maxWidth: "none", transform: `scale(${scale})` }}
      >
        {children}
      </span>
    </span>
  );
}
