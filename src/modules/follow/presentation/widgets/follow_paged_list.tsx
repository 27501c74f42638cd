import { type ReactNode, useRef } from "react";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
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

/**
 * The scroller of the follow-graph lists: always scrollable, asks for more near its end and
 * refreshes on a pull from the top.
 */
export function FollowPagedList({
  children,
  onNearEnd,
  onRefresh,
  nearEnd = 200,
  testId,
}: FollowPagedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = scroller.current;
    if (el === null) return;
    if (el.scrollHeight - el.clientHeight - el.scrollTop < nearEnd) onNearEnd();
  };

  return (
    <PullToRefresh
      className={styles.frame}
      onRefresh={onRefresh}
      // Only from the list's top: further down, the drag scrolls the list.
      canStart={() => (scroller.current?.scrollTop ?? 0) <= 0}
      downwardStart
    >
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid={testId}>
        <div className={styles.content}>{children}</div>
      </div>
    </PullToRefresh>
  );
}
