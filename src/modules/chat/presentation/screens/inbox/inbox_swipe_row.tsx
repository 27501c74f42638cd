import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveDeletePane } from "@/shared/widgets/swipe_row/live_swipe_pane";
import { LiveSwipeRow } from "@/shared/widgets/swipe_row/live_swipe_row";
import styles from "./inbox.module.css";

/** How long a deleted row takes to close up after it has slid out. */
const collapseMs = 300;

export interface InboxSwipeRowProps {
  readonly conversationId: string;
  /**
   * False draws the row without the swipe (selection mode, an agency group I am in). The frame
   * stays, so the row under a finger is the same element when selection starts on a long press.
   */
  readonly swipeable: boolean;
  readonly children: ReactNode;
  /** Asked while the row holds where it was let go: true lets it go, false springs it back. */
  readonly confirmDelete: (id: string) => Promise<boolean>;
  /** The row has slid out and closed up. */
  readonly onGone: (id: string) => void;
}

/**
 * A conversation a swipe towards the leading edge deletes: the row goes only once the delete
 * has succeeded, then closes up; a refusal springs it back. The swipe row's own element is the
 * one that closes up, so a row is one element lighter.
 */
export function InboxSwipeRow({
  conversationId,
  swipeable,
  children,
  confirmDelete,
  onGone,
}: InboxSwipeRowProps) {
  const [collapsing, setCollapsing] = useState(false);
  const box = useCollapse(collapsing, () => onGone(conversationId));
  return (
    <LiveSwipeRow
      ref={box}
      className={collapsing ? styles.collapsing : undefined}
      toStart={
        swipeable
          ? {
              background: <LiveDeletePane alignment="end" />,
              leaves: true,
              confirm: () => confirmDelete(conversationId),
              onSwipe: () => setCollapsing(true),
            }
          : undefined
      }
      testId={swipeable ? `dismiss_${conversationId}` : undefined}
    >
      {children}
    </LiveSwipeRow>
  );
}

/** Closes the returned element's height to nothing once active, then says so. */
function useCollapse(active: boolean, onDone: () => void) {
  const reduced = useLiveReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  useLayoutEffect(() => {
    const el = box.current;
    if (!active || el === null || reduced) return;
    el.style.height = `${el.offsetHeight}px`;
    // Read back so the starting height is laid out before it is changed.
    void el.offsetHeight;
    el.style.height = "0px";
  }, [active, reduced]);
  useEffect(() => {
    if (!active) return;
    let fired = false;
    const timer = setTimeout(
      () => {
        fired = true;
        done.current();
      },
      reduced ? 0 : collapseMs,
    );
    // A row scrolled out of the list's window while it closes up is gone all the same.
    return () => {
      clearTimeout(timer);
      if (!fired) done.current();
    };
  }, [active, reduced]);
  return box;
}
