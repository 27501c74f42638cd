/*
 * Draws a choice control whose value is owned by the parent: a tap only calls onChanged, and the
 * selection moves once the new value comes back as a prop. That value becomes an index, and an
 * effect sends the spring there. A layout effect subscribes to the spring and writes each position
 * straight to the thumb's element, so the animation needs no render per frame.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useLiveSpringController } from "@/shared/motion/use_live_spring";
import styles from "./live_segmented.module.css";

export interface LiveSegmentedOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface LiveSegmentedProps<T> {
  readonly options: readonly LiveSegmentedOption<T>[];
  readonly value: T;
  readonly onChanged: (value: T) => void;
  /** 28 px tall. */
  readonly compact?: boolean;
  /** 36 px tall (when not compact). */
  readonly large?: boolean;
  readonly testId?: string;
}

/** The position of the first option equal to `value`; 0 when none is. */
export function segmentIndexOf<T>(options: readonly LiveSegmentedOption<T>[], value: T): number {
  // Object.is matches objects by identity and lets NaN equal itself; an equal-looking copy of an
  // option's value is not found.
  const i = options.findIndex((o) => Object.is(o.value, value));
  return Math.max(0, i);
}

/** A pill of equal segments with a sliding thumb under the selected one. */
export function LiveSegmented<T>(props: LiveSegmentedProps<T>) {
  const reduced = useLiveReducedMotion();
  const index = segmentIndexOf(props.options, props.value);
  const thumb = useLiveSpringController(LiveMotion.snappy, index);
  // Remembers the index last sent to the spring, so later renders with the same index start no new
  // movement.
  const [target, setTarget] = useState(index);
  const thumbBox = useRef<HTMLDivElement>(null);
  const height = props.compact ? 28 : props.large ? 36 : 32;
  // An empty option list would otherwise put a division by zero into the thumb's width.
  const count = Math.max(1, props.options.length);

  useLayoutEffect(() => {
    const apply = () => {
      // translateX in percent of the thumb's own width, which is one segment.
      if (thumbBox.current) thumbBox.current.style.transform = `translateX(${thumb.value * 100}%)`;
    };
    // Places the thumb before the first paint; the subscription covers only later changes, and its
    // return value serves as the effect's cleanup.
    apply();
    return thumb.subscribe(apply);
  }, [thumb]);

  useEffect(() => {
    // Going from 0 to 2 passes this check once; setTarget then makes both equal, and the rerun
    // stops here.
    if (index === target) return;
    setTarget(index);
    if (reduced) {
      thumb.value = index;
    } else {
      void thumb.animateTo(index, { motion: LiveMotion.snappy });
    }
  }, [index, target, reduced, thumb]);

  return (
    <div className={styles.track} style={{ height }} data-testid={props.testId}>
      <div
        ref={thumbBox}
        className={styles.thumb}
        style={{ width: `calc((100% - 6px) / ${count})` }}
        data-testid="segmented-thumb"
      />
      {props.options.map((option, i) => {
        // The index test marks only the first of several equal options. The value test covers the
        // fallback: an unknown value parks the thumb at 0, yet no segment is announced as
        // selected.
        const selected = i === index && Object.is(option.value, props.value);
        return (
          <LivePressable
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
            key={i}
            className={styles.segment}
            onTap={() => props.onChanged(option.value)}
            label={option.label}
            selected={selected}
            testId={`segment-${option.label}`}
          >
            <span
              className={selected ? `${styles.label} ${styles.selected}` : styles.label}
              aria-hidden="true"
            >
              {option.label}
            </span>
          </LivePressable>
        );
      })}
    </div>
  );
}
