import { type ReactNode, useRef } from "react";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import {
  type LiveVirtualRowSource,
  LiveVirtualRows,
} from "@/shared/widgets/virtual_rows/live_virtual_rows";
import styles from "./follow_paged_list.module.css";

/** The rows of a list, built only while they are in or near the view. */
export type FollowListRows = LiveVirtualRowSource;

export interface FollowPagedListProps {
  readonly rows: FollowListRows;
  /** After the rows: the loading-more spinner row, or nothing. */
  readonly footer?: ReactNode;
  /** Runs when the list is scrolled to within `nearEnd` points of its end. */
  readonly onNearEnd: () => void;
  /** A pull from the top runs it; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly nearEnd?: number;
  /** Space between rows. */
  readonly gap?: number;
  readonly testId?: string;
}

// A user row at the normal text size; each row is measured once drawn.
const estimatedRowHeight = 62;

/**
 * The scroller of the follow-graph lists: always scrollable, asks for more near its end and
 * refreshes on a pull from the top. Only the rows in view and a few either side are in the
 * document, so a list of thousands stays as light as a list of thirty.
 */
export function FollowPagedList({
  rows,
  footer,
  onNearEnd,
  onRefresh,
  nearEnd = 200,
  gap = 0,
  testId,
}: FollowPagedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // React's listener is on the scroller from its first commit, before the virtualiser's own,
  // so it reads the position before the rows for it are written (no extra layout).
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
        <div className={styles.content}>
          <LiveVirtualRows
            rows={rows}
            gap={gap}
            scroller={scroller}
            estimatedRowHeight={estimatedRowHeight}
          />
          {footer}
        </div>
      </div>
    </PullToRefresh>
  );
}
