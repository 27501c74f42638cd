/*
 * Fades a level-up moment in and out over the room. New events go into a `LevelUpMomentQueue`,
 * which picks the level and times the hold, while this code runs the fade on animation frames.
 * When the hold ends the queue's phase turns to leaving and the value runs back to 0. Only then
 * does the layer call `left()`, and without that call the queue would keep the finished moment and
 * never start the next.
 */
import { useEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";
import { LiveLevelEmblem } from "@/shared/ornaments/live_level_emblem";
import { OrnamentBand } from "@/shared/ornaments/ornament_band";
import { useGifterLevelConfig } from "@/shared/ornaments/use_gifter_level_config";
import type { LevelUpEvent } from "../../../domain/level_up_event";
import { clamp01, easeOutCubic } from "../stage_easing";
import { useEventQueue } from "../use_event_queue";
import styles from "./level_up_moment_layer.module.css";
import { LevelUpMomentQueue, type LevelUpPhase } from "./level_up_moment_queue";

/** The moment comes in over this long and goes over `levelUpExitMs`. */
export const levelUpEnterMs = 200;
/**
 * The time for a full exit from 1 to 0; an exit that starts lower takes proportionally less.
 */
export const levelUpExitMs = 160;

export interface LevelUpMomentLayerProps {
  readonly events: readonly LevelUpEvent[];
  /** Frames for the moment's fade; the browser's by default. */
  readonly frames?: FrameScheduler;
}

/**
 * Celebrates the user's new gifter level once, only upward, above the middle of the room for
 * about two and a half seconds (see `LevelUpMomentQueue`). It never takes touches.
 */
export function LevelUpMomentLayer(props: LevelUpMomentLayerProps) {
  const frames = props.frames ?? browserFrameScheduler;
  const queue = useEventQueue(
    (events, nowMs, changed) => new LevelUpMomentQueue(events, nowMs, changed),
    props.events,
  );

  const current = queue?.current;
  const phase = queue?.phase ?? "entering";
  // Called before the empty return below, so the hooks keep their order whether or not there is a
  // moment to show.
  const value = useMomentValue(current?.id, phase, frames, () => queue?.left());
  if (current === undefined) return null;
  return <LevelUpMoment level={current.level} value={value} />;
}

/** The controller's value: 0 to 1 on entering, back to 0 on leaving, then `onDismissed`. */
function useMomentValue(
  id: string | undefined,
  phase: LevelUpPhase,
  frames: FrameScheduler,
  onDismissed: () => void,
): number {
  const [value, setValue] = useState(0);
  // Mirrors the state so that the effect can read the latest value without depending on it; as a
  // dependency it would restart the fade on every frame.
  const valueRef = useRef(0);
  const dismissed = useRef(onDismissed);
  // The caller passes a new function on each render. Reading it through the ref calls the latest
  // one without restarting the effect.
  dismissed.current = onDismissed;
  useEffect(() => {
    if (id === undefined) return;
    // Entering starts from 0 for each new moment, while leaving starts from wherever the value
    // stands, so an interrupted entry does not jump to full first.
    const from = phase === "entering" ? 0 : valueRef.current;
    const to = phase === "entering" ? 1 : 0;
    // Keeps the exit's speed constant: leaving from 0.5 takes 80 ms instead of 160.
    const span = phase === "entering" ? levelUpEnterMs : levelUpExitMs * from;
    const start = frames.now();
    let cancel = () => {};
    const set = (v: number) => {
      valueRef.current = v;
      setValue(v);
    };
    const step = (time: number) => {
      // An empty span counts as finished, which also avoids dividing by zero.
      const p = span <= 0 ? 1 : clamp01((time - start) / span);
      set(from + (to - from) * p);
      if (p < 1) cancel = frames.request(step);
      else if (to === 0) dismissed.current();
    };
    set(from);
    // Leaving from 0 has nothing to fade, so the queue is told at once and no frame is requested.
    if (span <= 0 && to === 0) dismissed.current();
    else cancel = frames.request(step);
    // The wrapper looks up `cancel` at cleanup time. Each frame replaces that variable, so
    // returning it directly would cancel only the first request.
    return () => cancel();
  }, [id, phase, frames]);
  return value;
}

/** The moment for one level: the emblem, "Level up" and "You reached Lv.<n>". */
function LevelUpMoment({ level, value }: { readonly level: number; readonly value: number }) {
  const levels = useGifterLevelConfig();
  const reduced = useLiveReducedMotion();
  const eased = clamp01(easeOutCubic(value));
  // Grows from 0.8 to 1 along with the fade; with reduced motion the size is fixed and only the
  // opacity changes.
  const scale = reduced ? 1 : 0.8 + 0.2 * eased;
  // A level without a band has no emblem, and the moment then consists of its two lines of text.
  const hasBand = OrnamentBand.forLevel(level, levels) !== undefined;
  return (
    <div className={styles.layer}>
      <div
        className={styles.moment}
        style={{ opacity: eased, transform: `scale(${scale})` }}
        role="status"
        aria-live="polite"
        aria-label={`Level up. You reached level ${level}`}
        data-testid="level-up-moment"
      >
        {hasBand && (
          <span className={styles.emblem} aria-hidden="true">
            <LiveLevelEmblem level={level} size={96} />
          </span>
        )}
        <span className={styles.title} aria-hidden="true">
          Level up
        </span>
        <span className={styles.line} aria-hidden="true">{`You reached Lv.${level}`}</span>
      </div>
    </div>
  );
}
