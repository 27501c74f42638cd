import { type ReactNode, useEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import type { FrameScheduler } from "@/shared/motion/frame_scheduler";
import { usePageCovered } from "@/shared/navigation/use_page_covered";
import styles from "./live_pulse_ring.module.css";
import { PulseRingController } from "./pulse_ring_controller";

export interface LivePulseRingProps {
  /** The outer diameter. */
  readonly diameter: number;
  /** The avatar to ring; built once and passed through, so it is not rebuilt per frame. */
  readonly children: ReactNode;
  readonly scheduler?: FrameScheduler;
  readonly testId?: string;
}

/** The glow's and the face's look at the eased pulse value `t`. */
export function pulseRingFrame(diameter: number, t: number) {
  return {
    glowDiameter: diameter * (1 + 0.16 * t),
    glowOpacity: (1 - t) * 0.55,
    faceScale: 1 - 0.07 * t,
  };
}

/**
 * A solid accent ring around a live person's avatar, with a softer ring that breathes outward
 * while the face gently shrinks and grows. Still with reduced motion, paused while its page is
 * covered.
 */
export function LivePulseRing({ diameter, children, scheduler, testId }: LivePulseRingProps) {
  const glowRef = useRef<HTMLSpanElement>(null);
  const faceRef = useRef<HTMLSpanElement>(null);
  // The controller outlives renders, so each frame reads the diameter shown now.
  const diameterRef = useRef(diameter);
  diameterRef.current = diameter;
  const [controller] = useState(
    () =>
      new PulseRingController((t) => {
        const frame = pulseRingFrame(diameterRef.current, t);
        const glow = glowRef.current;
        if (glow) {
          glow.style.width = `${frame.glowDiameter}px`;
          glow.style.height = `${frame.glowDiameter}px`;
          glow.style.opacity = String(frame.glowOpacity);
        }
        if (faceRef.current) faceRef.current.style.transform = `scale(${frame.faceScale})`;
      }, scheduler),
  );
  const reduced = useLiveReducedMotion();
  // Under an opaque page the ring is not seen: it stops where it is and goes on when shown.
  const covered = usePageCovered();

  useEffect(() => {
    if (reduced || covered) controller.stop();
    else controller.start();
  }, [controller, reduced, covered]);

  useEffect(() => () => controller.stop(), [controller]);

  const still = pulseRingFrame(diameter, controller.eased);
  return (
    <span
      className={styles.ring}
      style={{ width: diameter, height: diameter }}
      data-testid={testId}
      data-pulsing={reduced ? "false" : "true"}
    >
      <span
        ref={glowRef}
        className={styles.glow}
        style={{
          width: still.glowDiameter,
          height: still.glowDiameter,
          opacity: still.glowOpacity,
        }}
        data-pulse-glow=""
      />
      <span className={styles.face} style={{ width: diameter, height: diameter }}>
        <span
          ref={faceRef}
          className={styles.avatar}
          style={{ transform: `scale(${still.faceScale})` }}
          data-pulse-face=""
        >
          {children}
        </span>
      </span>
    </span>
  );
}
