/*
 * Animates one layer of a switcher with a single timed value, where 1 is fully shown and 0 is
 * invisible. A layout effect paints that value onto the element, one effect runs it to 1 for a
 * layer mounted as entering, and another runs it to 0 once the layer is leaving, then calls
 * `onGone`.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { LiveCurves } from "@/shared/design/live_curves";
import type { LiveTimedMotion } from "@/shared/design/live_motion";
import { useLiveSpringController } from "./use_live_spring";

export interface LiveSwitcherLayerProps {
  readonly children?: ReactNode;
  /** Fade and rise in on mount (false for the first child of a switcher). */
  readonly enter: boolean;
  readonly leaving: boolean;
  readonly durationMs: number;
  readonly rise: number;
  readonly className?: string;
  readonly onGone: () => void;
}

/** One child of a switcher: fades and rises in, fades out, then reports it is gone. */
export function LiveSwitcherLayer(props: LiveSwitcherLayerProps) {
  const motion: LiveTimedMotion = useMemo(
    () => ({ kind: "timed", durationMs: props.durationMs, curve: LiveCurves.easeOutCubic }),
    [props.durationMs],
  );
  // A layer only ever enters when it is mounted.
  const [enterAtMount] = useState(props.enter && !props.leaving);
  const v = useLiveSpringController(motion, props.enter ? 0 : 1);
  const box = useRef<HTMLDivElement>(null);
  // Refs give the long-lived subscription the latest props without subscribing again.
  const leaving = useRef(props.leaving);
  leaving.current = props.leaving;
  const rise = useRef(props.rise);
  rise.current = props.rise;

  useLayoutEffect(() => {
    const apply = () => {
      const el = box.current;
      if (!el) return;
      el.style.opacity = String(Math.min(1, Math.max(0, v.value)));
      // With a rise of 8, a value of 0.25 puts an entering layer 6 px low; a leaving one fades
      // without any shift.
      const dy = leaving.current ? 0 : (1 - v.value) * rise.current;
      el.style.transform = dy === 0 ? "" : `translateY(${dy}px)`;
    };
    apply();
    return v.subscribe(apply);
  }, [v]);

  useEffect(() => {
    if (enterAtMount) void v.animateTo(1, { motion });
  }, [enterAtMount, v, motion]);

  const onGone = useRef(props.onGone);
  onGone.current = props.onGone;
  useEffect(() => {
    if (!props.leaving) return;
    // The promise also resolves when a move is interrupted, so cleanup clears this flag to keep a
    // superseded fade from reporting the layer gone.
    let live = true;
    void v.animateTo(0, { motion }).then(() => {
      if (live) onGone.current();
    });
    return () => {
      live = false;
    };
  }, [props.leaving, v, motion]);

  return (
    <div
      ref={box}
      className={props.className}
      style={{ pointerEvents: props.leaving ? "none" : undefined, zIndex: props.leaving ? 0 : 1 }}
      aria-hidden={props.leaving ? true : undefined}
    >
      {props.children}
    </div>
  );
}
