import { type CSSProperties, useEffect, useRef, useState } from "react";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { useLiveSpringController, useLiveSpringValue } from "./use_live_spring";

export interface LiveNumberRollProps {
  readonly value: number;
  readonly format?: (n: number) => string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** The value shown at progress `t`: clamped so the spring's overshoot never overshoots the number. */
export function rolledValue(from: number, to: number, t: number): number {
  const v = from + (to - from) * Math.min(1, Math.max(0, t));
  return Number.isInteger(from) && Number.isInteger(to) ? Math.round(v) : v;
}

/** A number that counts from its old value to its new one, in tabular figures. */
export function LiveNumberRoll(props: LiveNumberRollProps) {
  const reduced = useLiveReducedMotion();
  const t = useLiveSpringController(LiveMotion.lively, 1);
  const progress = useLiveSpringValue(t);
  const [range, setRange] = useState({ from: props.value, to: props.value });
  const shown = rolledValue(range.from, range.to, progress);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useEffect(() => {
    if (props.value === range.to) return;
    if (reduced) {
      setRange({ from: props.value, to: props.value });
      t.value = 1;
      return;
    }
    // An interrupted roll carries on from the number on screen.
    setRange({ from: shownRef.current, to: props.value });
    t.value = 0;
    void t.animateTo(1, { motion: LiveMotion.lively });
  }, [props.value, range.to, reduced, t]);

  const text = (props.format ?? String)(shown);
  return (
    <span
      className={props.className}
      style={{ ...props.style, fontFeatureSettings: '"tnum" 1' }}
      data-testid={props.testId}
    >
      {text}
    </span>
  );
}
