import { useDrag } from "@use-gesture/react";
import { type CSSProperties, type MouseEvent, type TouchEvent, useRef, useState } from "react";
import { useWindowWidth } from "@/shared/layout/use_live_window_class";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import { PinnedMessageBanner } from "../chat/pinned_message_banner";
import {
  clampedPinnedPoint,
  type PinnedPoint,
  pinnedBounds,
  pinnedFractions,
  pinnedPixels,
} from "./pinned_geometry";
import styles from "./room_pinned_message.module.css";

export interface RoomPinnedMessageProps {
  readonly text: string;
  readonly senderName?: string;
  readonly senderAvatarUrl?: string;
  /** How far above the bottom the card rests while no place is stored. */
  readonly defaultBottom: number;
  /** The user is the host, who alone moves the card. */
  readonly draggable: boolean;
  readonly xFraction?: number;
  readonly yFraction?: number;
  /** Opens the pinned message's actions (the host's). */
  readonly onTap?: () => void;
  /** Stores a new place, each a fraction 0..1 of the free room. */
  readonly onMoved?: (x: number, y: number) => void;
}

/**
 * The pinned card over a solo stage, where the host put it: everyone sees it at the stored
 * place, and the host drags it anywhere inside the room's edges. The room's frame keeps the safe
 * area, so the card's own insets are 0.
 */
export function RoomPinnedMessage(props: RoomPinnedMessageProps) {
  const width = useWindowWidth();
  const { screenHeight } = useViewportInsets();
  const bounds = pinnedBounds({ width, height: screenHeight, topInset: 0, bottomInset: 0 });
  const [drag, setDrag] = useState<PinnedPoint | undefined>(undefined);
  const start = useRef<PinnedPoint>({ x: 0, y: 0 });
  const card = useRef<HTMLElement | null>(null);
  const stored = props.xFraction !== undefined && props.yFraction !== undefined;

  const bind = useDrag(
    ({ first, last, tap, movement: [mx, my] }) => {
      if (tap) {
        props.onTap?.();
        return;
      }
      if (first) {
        // A card with no stored place starts from where it rests, not from the top left.
        const el = card.current;
        start.current = stored
          ? pinnedPixels(bounds, props.xFraction, props.yFraction)
          : clampedPinnedPoint(bounds, { x: el?.offsetLeft ?? 0, y: el?.offsetTop ?? 0 });
      }
      const point = clampedPinnedPoint(bounds, {
        x: start.current.x + mx,
        y: start.current.y + my,
      });
      if (!last) {
        setDrag(point);
        return;
      }
      const place = pinnedFractions(bounds, point);
      props.onMoved?.(place.x, place.y);
      setDrag(undefined);
    },
    { enabled: props.draggable, filterTaps: true, pointer: { capture: true } },
  );

  const at = drag ?? (stored ? pinnedPixels(bounds, props.xFraction, props.yFraction) : undefined);
  const style: CSSProperties =
    at === undefined
      ? { left: 10, right: 10, bottom: props.defaultBottom }
      : { left: at.x, top: at.y, width: bounds.width };
  // A finger's tap is the gesture's; a click with no pointer behind it is Enter or Space.
  const onKeyboardClick = (event: MouseEvent) => {
    if (event.detail === 0) props.onTap?.();
  };
  // The browser's own click after a finger's tap comes once the sheet the tap opened is drawn,
  // and is aimed at what is under the finger then: the sheet's backdrop, which closed it at
  // once on a slow machine. The card takes no such click (the gesture has the tap already).
  // A click cannot stand in for the gesture's tap either: a tap right after a quick drag only
  // stops the drag's fling, and the browser sends no click for it.
  const onTouchEnd = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
  };
  const banner = (
    <PinnedMessageBanner
      text={props.text}
      senderName={props.senderName}
      senderAvatarUrl={props.senderAvatarUrl}
    />
  );
  const shared = {
    ref: (el: HTMLElement | null) => {
      card.current = el;
    },
    style,
    "data-testid": "room-pinned-message",
    "data-placed": at !== undefined,
    "data-dragging": drag !== undefined,
  };
  if (!props.draggable) {
    return (
      <div {...shared} className={styles.card}>
        {banner}
      </div>
    );
  }
  return (
    <button
      type="button"
      {...shared}
      {...bind()}
      className={`${styles.card} ${styles.movable}`}
      // Taps and drags on the host's card are the card's, never the stage's hearts or swipes.
      data-owns-taps=""
      data-host-swipe-exclusion=""
      aria-label="Pinned message actions"
      onClick={onKeyboardClick}
      onTouchEnd={onTouchEnd}
    >
      {banner}
    </button>
  );
}
