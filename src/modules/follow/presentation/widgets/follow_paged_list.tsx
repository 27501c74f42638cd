import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import styles from "./follow_paged_list.module.css";

export interface FollowPagedListProps {
  /** The rows, already built; the loading-more spinner row goes after them. */
  readonly children: ReactNode;
  /** Runs when the list is scrolled to within `nearEnd` points of its end. */
  readonly onNearEnd: () => void;
  /** A pull from the top runs it; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly nearEnd?: number;
  readonly testId?: string;
}

const trigger = 64;

/**
 * The scroller of the follow-graph lists: always scrollable, asks for more near its end and
 * refreshes on a pull from the top. The home dashboard has its own pull, bound to its pager;
 * this one is a plain vertical list.
 */
export function FollowPagedList({
  children,
  onNearEnd,
  onRefresh,
  nearEnd = 200,
  testId,
}: FollowPagedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const vertical = useRef<boolean | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onScroll = () => {
    const el = scroller.current;
    if (el === null) return;
    if (el.scrollHeight - el.clientHeight - el.scrollTop < nearEnd) onNearEnd();
  };

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    const el = scroller.current;
    if (!touch || refreshing || (el !== null && el.scrollTop > 0)) return;
    start.current = { x: touch.clientX, y: touch.clientY };
    vertical.current = null;
  };

  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    const from = start.current;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (vertical.current === null && Math.abs(dx) + Math.abs(dy) > 8) {
      vertical.current = Math.abs(dy) > Math.abs(dx) && dy > 0;
    }
    if (vertical.current !== true) return;
    setPull(Math.max(0, Math.min(dy * 0.5, trigger * 1.5)));
  };

  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < trigger || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <div
      className={styles.frame}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      data-refreshing={refreshing}
    >
      {shown ? (
        <div
          className={`${styles.pull} ${refreshing ? styles.spinning : ""}`}
          style={{
            top: refreshing ? 12 : pull - 28,
            transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
          }}
          role="progressbar"
          aria-label="Refreshing"
        />
      ) : null}
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid={testId}>
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}
