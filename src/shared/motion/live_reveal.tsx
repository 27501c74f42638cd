/*
 * Plays a list row's entrance by writing opacity and transform straight to its element whenever
 * the spring changes. One layout effect paints what the spring reports; a second decides, once per
 * scope start time, whether to show the row at once or hide it and launch the spring after a
 * delay. Both share the `revealing` ref, which makes the painter clear its inline styles while no
 * entrance applies.
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveRevealScope } from "./live_reveal_scope";
import { revealDelay } from "./reveal_delay";
import { useLiveSpringController } from "./use_live_spring";

export interface LiveRevealProps {
  /** The row's index within its list. */
  readonly index: number;
  readonly children?: ReactNode;
  readonly rise?: number;
  readonly className?: string;
}

/** A list row that fades and rises 12 px into place, staggered by its index. */
export function LiveReveal(props: LiveRevealProps) {
  const rise = props.rise ?? 12;
  const startedAt = LiveRevealScope.useStartedAt();
  const reduced = useLiveReducedMotion();
  const spring = useLiveSpringController(LiveMotion.lively, 1);
  const box = useRef<HTMLDivElement>(null);
  const lastSeen = useRef<number | null>(null);
  const revealing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = props.index;

  useLayoutEffect(() => {
    const apply = () => {
      const el = box.current;
      if (!el) return;
      if (!revealing.current) {
        el.style.opacity = "";
        el.style.transform = "";
        return;
      }
      // Only opacity is clamped: with a rise of 12, a value of 0.75 leaves the row 3 px low, and a
      // value above 1 lifts it slightly past its place.
      el.style.opacity = String(Math.min(1, Math.max(0, spring.value)));
      el.style.transform = `translateY(${(1 - spring.value) * rise}px)`;
    };
    const unsubscribe = spring.subscribe(apply);
    apply();
    return unsubscribe;
  }, [spring, rise]);

  useLayoutEffect(() => {
    const show = () => {
      revealing.current = false;
      spring.value = 1;
      if (box.current) {
        box.current.style.opacity = "";
        box.current.style.transform = "";
      }
    };
    if (startedAt === null) {
      show();
      return;
    }
    // A start time already handled is skipped, so a changed index or rise neither replays the
    // entrance nor moves a pending timer.
    if (startedAt === lastSeen.current) return;
    lastSeen.current = startedAt;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (reduced) {
      show();
      return;
    }
    const delay = revealDelay(index, LiveRevealScope.now() - startedAt);
    if (delay === null) {
      show();
      return;
    }
    // This must be set before the spring is zeroed, because that assignment runs the painter,
    // which would otherwise clear the hidden styles.
    revealing.current = true;
    spring.value = 0;
    if (box.current) {
      box.current.style.opacity = "0";
      box.current.style.transform = `translateY(${rise}px)`;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void spring.animateTo(1, { motion: LiveMotion.lively });
    }, delay);
  }, [startedAt, reduced, index, spring, rise]);

  useLayoutEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      // A remount (strict mode) must be able to start the entrance again.
      lastSeen.current = null;
    },
    [],
  );

  return (
    <div ref={box} className={props.className} data-reveal-index={index}>
      {props.children}
    </div>
  );
}
