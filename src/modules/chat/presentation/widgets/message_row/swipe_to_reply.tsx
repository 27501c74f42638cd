import { type ReactNode, useRef, useState } from "react";
import { useContainer } from "@/platform/providers";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { hapticsOf } from "@/shared/device/device_services";
import { useLiveSpringController, useLiveSpringValue } from "@/shared/motion/use_live_spring";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./message_row.module.css";

/** How far a row must be pulled to reply, and how far it can be pulled at all. */
export const swipeArmOffset = 48;
export const swipeMaxOffset = 64;

/** The offset shown for a raw drag: one to one up to the arm point, then at half speed, capped. */
export function swipeShownOffset(raw: number): number {
  const pulled = Math.max(0, raw);
  if (pulled <= swipeArmOffset) return pulled;
  return Math.min(swipeMaxOffset, swipeArmOffset + (pulled - swipeArmOffset) / 2);
}

/** A drag that moves further along y than x before this many px is a scroll, not a swipe. */
const decideAfterPx = 6;

export interface SwipeToReplyProps {
  readonly children: ReactNode;
  /** A completed swipe; without it the row does not move. */
  readonly onReply: (() => void) | undefined;
}

/** A row that is pulled to the right to reply; it springs back when let go. */
export function SwipeToReply({ children, onReply }: SwipeToReplyProps) {
  if (onReply === undefined) return <>{children}</>;
  return <SwipeArea onReply={onReply}>{children}</SwipeArea>;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  raw: number;
  /** Undecided until the finger has moved a little; a vertical move lets the list scroll. */
  horizontal: boolean | undefined;
}

function SwipeArea({ children, onReply }: { children: ReactNode; onReply: () => void }) {
  const container = useContainer();
  const reduced = useLiveReducedMotion();
  const spring = useLiveSpringController(LiveMotion.snappy, 0);
  const shown = useLiveSpringValue(spring);
  const drag = useRef<Drag | undefined>(undefined);
  const [armed, setArmed] = useState(false);
  const armedRef = useRef(false);

  const setArmedTo = (next: boolean) => {
    if (next && !armedRef.current)
      void hapticsOf(container)
        .lightImpact()
        .catch(() => {});
    armedRef.current = next;
    setArmed(next);
  };

  const settle = () => {
    drag.current = undefined;
    setArmedTo(false);
    if (reduced) spring.value = 0;
    else void spring.animateTo(0);
  };

  const end = (replied: boolean) => {
    const wasArmed = armedRef.current;
    settle();
    if (replied && wasArmed) onReply();
  };

  const p = Math.min(1, Math.max(0, shown / swipeArmOffset));
  return (
    <div
      className={styles.swipe}
      data-testid="swipe-to-reply"
      data-offset={shown}
      data-armed={armed ? "true" : "false"}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        spring.stop();
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          lastX: event.clientX,
          raw: spring.value,
          horizontal: undefined,
        };
        setArmedTo(spring.value >= swipeArmOffset);
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (current === undefined || current.pointerId !== event.pointerId) return;
        if (current.horizontal === undefined) {
          const dx = Math.abs(event.clientX - current.startX);
          const dy = Math.abs(event.clientY - current.startY);
          if (Math.max(dx, dy) < decideAfterPx) return;
          current.horizontal = dx > dy;
          if (!current.horizontal) {
            drag.current = undefined;
            return;
          }
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        current.raw = Math.max(0, current.raw + event.clientX - current.lastX);
        current.lastX = event.clientX;
        const offset = swipeShownOffset(current.raw);
        spring.value = offset;
        const nowArmed = offset >= swipeArmOffset;
        if (nowArmed !== armedRef.current) setArmedTo(nowArmed);
      }}
      onPointerUp={(event) => {
        if (drag.current?.pointerId === event.pointerId) end(true);
      }}
      onPointerCancel={(event) => {
        if (drag.current?.pointerId === event.pointerId) end(false);
      }}
    >
      <span
        className={styles.replyCue}
        aria-hidden="true"
        style={{ opacity: p, transform: `translateY(-50%) scale(${0.6 + 0.4 * p})` }}
        data-testid="swipe-reply-cue"
      >
        <LiveIcon name="reply" size={20} />
      </span>
      {/* biome-ignore lint/a11y/useSemanticElements: a group holding one row and its reply action */}
      <div
        className={styles.swipeContent}
        style={{ transform: shown === 0 ? undefined : `translateX(${shown}px)` }}
        role="group"
        aria-roledescription="message"
      >
        {children}
        <button type="button" className={styles.srOnly} onClick={onReply}>
          Reply
        </button>
      </div>
    </div>
  );
}
