import { useDrag } from "@use-gesture/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./push_banner.module.css";

/** How far up a banner must be drawn, or how fast flicked, to leave. */
const leaveDistance = 40;
const leaveVelocity = 0.5;
/** The leave and the spring back, as the banner's motion is specified. */
export const pushBannerLeaveMs = 300;
const settleMs = 200;

export interface PushBannerSwipeProps {
  /** The identity of the banner ("push-banner", "event-started-banner"), for tests. */
  readonly testId: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * Places a banner at the top, below the safe area, slides it in, and lets a finger draw it
 * upward: past the distance or fast enough it leaves and calls `onDismiss`, else it goes back.
 * The click that ends a drag is swallowed, so a swipe never also opens the banner.
 */
export function PushBannerSwipe({ testId, onDismiss, children }: PushBannerSwipeProps) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<"dragging" | "settling" | "leaving">("settling");
  const dragged = useRef(false);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    if (phase !== "leaving") return;
    const timer = setTimeout(() => dismiss.current(), pushBannerLeaveMs);
    return () => clearTimeout(timer);
  }, [phase]);

  const bind = useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      if (phase === "leaving") return;
      if (first) dragged.current = false;
      if (Math.abs(my) > 4) dragged.current = true;
      if (!last) {
        setPhase("dragging");
        setOffset(Math.min(0, my));
        return;
      }
      if (my < -leaveDistance || (vy > leaveVelocity && dy < 0 && my < 0)) {
        setPhase("leaving");
      } else {
        setPhase("settling");
        setOffset(0);
      }
    },
    { axis: "y", filterTaps: true, pointer: { touch: true } },
  );

  const transform = phase === "leaving" ? "translateY(-160%)" : `translateY(${offset}px)`;
  const transition =
    phase === "dragging"
      ? "none"
      : `transform ${phase === "leaving" ? pushBannerLeaveMs : settleMs}ms ease-out`;
  return (
    <div
      {...bind()}
      className={styles.place}
      data-testid={testId}
      data-leaving={phase === "leaving" ? "true" : undefined}
      style={{ transform, transition }}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div className={styles.slideIn}>{children}</div>
    </div>
  );
}
