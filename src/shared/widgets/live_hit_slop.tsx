import { type ReactNode, type SyntheticEvent, useRef } from "react";
import styles from "./live_hit_slop.module.css";
import { hitSlopTarget } from "./live_hit_slop_geometry";

export interface LiveHitSlopProps {
  readonly children: ReactNode;
  /** Off: the control takes touches only on its own box. */
  readonly enabled: boolean;
  /** Fill the available width (for full-width buttons). */
  readonly expand?: boolean;
}

type ForwardedEvent = PointerEvent | MouseEvent;

/**
 * Gives a small control a touch target of at least 44 × 44. A touch in the margin is moved to
 * the nearest point inside the control and delivered to whatever lies there.
 */
export function LiveHitSlop({ children, enabled, expand = false }: LiveHitSlopProps) {
  const box = useRef<HTMLSpanElement>(null);

  const forward = (event: SyntheticEvent<HTMLSpanElement, ForwardedEvent>) => {
    const el = box.current;
    if (!el) return;
    const native = event.nativeEvent;
    const rect = el.getBoundingClientRect();
    const point = hitSlopTarget(
      rect.width,
      rect.height,
      native.clientX - rect.left,
      native.clientY - rect.top,
      enabled,
    );
    event.stopPropagation();
    if (!point) return;
    const clientX = rect.left + point.x;
    const clientY = rect.top + point.y;
    const target = document.elementFromPoint?.(clientX, clientY);
    // Without hit testing (no layout), the control's own root element takes the touch.
    const child = el.lastElementChild;
    const receiver =
      target && child?.contains(target) ? target : (child?.firstElementChild ?? child);
    if (!receiver) return;
    const init = { bubbles: true, cancelable: true, composed: true, clientX, clientY };
    const copy =
      typeof PointerEvent === "function" && native instanceof PointerEvent
        ? new PointerEvent(native.type, {
            ...init,
            pointerId: native.pointerId,
            pointerType: native.pointerType,
            isPrimary: native.isPrimary,
            button: native.button,
            buttons: native.buttons,
          })
        : new MouseEvent(native.type, { ...init, button: native.button, buttons: native.buttons });
    receiver.dispatchEvent(copy);
  };

  return (
    <span className={expand ? `${styles.box} ${styles.expand}` : styles.box} ref={box}>
      {enabled && (
        <span
          className={styles.slop}
          aria-hidden="true"
          data-hit-slop=""
          onPointerDown={forward}
          onPointerUp={forward}
          onPointerCancel={forward}
          onClick={forward}
        />
      )}
      <span className={styles.child}>{children}</span>
    </span>
  );
}
