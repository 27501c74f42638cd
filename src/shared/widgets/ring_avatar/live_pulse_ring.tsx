import { type ReactNode, useEffect, useRef } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { useInView } from "@/shared/motion/use_in_view";
import { usePageCovered } from "@/shared/navigation/use_page_covered";
import styles from "./live_pulse_ring.module.css";
import { PulseRingMotion, pulseRingFrame } from "./pulse_ring_motion";

export interface LivePulseRingProps {
  /** The outer diameter. */
  readonly diameter: number;
  /** The avatar to ring; built once and passed through, so it is not rebuilt per frame. */
  readonly children: ReactNode;
  readonly testId?: string;
}

// The still picture: the glow on the face's ring at 55 %, the face at full size.
const still = pulseRingFrame(0);

/**
 * A solid accent ring around a live person's avatar, with a softer ring that breathes outward
 * while the face gently shrinks and grows. Still with reduced motion, paused while its page is
 * covered or it is out of view.
 */
export function LivePulseRing({ diameter, children, testId }: LivePulseRingProps) {
  const ringRef = useRef<HTMLSpanElement>(null);
  const glowRef = useRef<HTMLSpanElement>(null);
  const faceRef = useRef<HTMLSpanElement>(null);
  const motion = useRef<PulseRingMotion | undefined>(undefined);
  const reduced = useLiveReducedMotion();
  // Under an opaque page the ring is not seen: it stops where it is and goes on when shown.
  const covered = usePageCovered();
  // Nor while it is out of view (a reel built ahead of the one shown, a row scrolled away).
  const inView = useInView(ringRef);

  useEffect(() => {
    const running = !reduced && !covered && inView;
    if (motion.current === undefined) {
      const glow = glowRef.current;
      const face = faceRef.current;
      if (running && glow !== null && face !== null) {
        motion.current = PulseRingMotion.start(glow, face);
      }
      return;
    }
    if (running) motion.current.play();
    else motion.current.pause();
  }, [reduced, covered, inView]);

  useEffect(
    () => () => {
      motion.current?.cancel();
      motion.current = undefined;
    },
    [],
  );

  return (
    <span
      ref={ringRef}
      className={styles.ring}
      style={{ width: diameter, height: diameter }}
      data-testid={testId}
      data-pulsing={reduced ? "false" : "true"}
    >
      <span
        ref={glowRef}
        className={styles.glow}
        style={{
          width: diameter,
          height: diameter,
          opacity: still.glowOpacity,
          transform: `scale(${still.glowScale})`,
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
