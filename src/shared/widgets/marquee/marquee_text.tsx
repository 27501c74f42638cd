import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";
import styles from "./marquee_text.module.css";
import { MarqueeCycle } from "./marquee_timing";

export interface MarqueeTextProps {
  readonly text: string;
  /** Merged over the surrounding text style. */
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly testId?: string;
  /** Frame source; tests drive it by hand. */
  readonly scheduler?: FrameScheduler;
}

/**
 * One line that scrolls sideways when it does not fit: it rests 1.5 s, scrolls at 30 px/s until
 * its end shows, rests 1 s and starts over. Text that fits, or any text while animations are
 * disabled, is a plain line cut with an ellipsis.
 */
export function MarqueeText({ text, style, className, testId, scheduler }: MarqueeTextProps) {
  const reduced = useLiveReducedMotion();
  const root = useRef<HTMLSpanElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const [cycle] = useState(() => new MarqueeCycle());
  const [scrolling, setScrolling] = useState(false);
  const frames = scheduler ?? browserFrameScheduler;

  // Measure the natural one-line width against the offered width; the observer sees both
  // change, a new text included.
  useLayoutEffect(() => {
    const el = root.current;
    const probe = measure.current;
    if (!el || !probe) return;
    const sync = () => {
      const offered = el.getBoundingClientRect().width;
      const natural = probe.getBoundingClientRect().width;
      const measurable = Number.isFinite(offered) && Number.isFinite(natural);
      cycle.sync(reduced || !measurable ? 0 : Math.max(0, natural - offered));
      setScrolling(cycle.running);
    };
    sync();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(sync);
    observer.observe(el);
    observer.observe(probe);
    return () => observer.disconnect();
  }, [cycle, reduced]);

  // While scrolling, move the track each frame without re-rendering.
  useLayoutEffect(() => {
    if (!scrolling) return;
    let last: number | null = null;
    let cancel = () => {};
    const step = (time: number) => {
      const offset = cycle.tick(last === null ? 0 : time - last);
      last = time;
      if (track.current) track.current.style.transform = `translateX(${-offset}px)`;
      cancel = frames.request(step);
    };
    cancel = frames.request(step);
    return () => cancel();
  }, [cycle, frames, scrolling]);

  const rootClass = [scrolling ? styles.viewport : styles.plain, className ?? ""]
    .filter(Boolean)
    .join(" ");
  return (
    <span
      ref={root}
      className={rootClass}
      style={style}
      data-testid={testId}
      data-marquee={scrolling ? "scrolling" : "idle"}
    >
      <span ref={measure} className={styles.measure} aria-hidden="true">
        {text}
      </span>
      {scrolling ? (
        <>
          <span className={styles.readerOnly}>{text}</span>
          <span ref={track} className={styles.track} aria-hidden="true">
            {text}
          </span>
        </>
      ) : (
        text
      )}
    </span>
  );
}
