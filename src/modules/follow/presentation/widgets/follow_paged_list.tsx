import { measureElement, observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { type Key, memo, type ReactNode, type RefObject, useRef } from "react";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import styles from "./follow_paged_list.module.css";

/** The rows of a list, built only while they are in or near the view. */
export interface FollowListRows {
  readonly count: number;
  /** A row's identity (the person's or request's id), kept while rows come and go. */
  readonly key: (index: number) => Key;
  readonly build: (index: number) => ReactNode;
}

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
// Before the first layout, and where there is none, a phone screen's worth of rows is drawn.
const unlaidRect = { width: 390, height: 844 };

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
          <VirtualRows rows={rows} gap={gap} scroller={scroller} />
          {footer}
        </div>
      </div>
    </PullToRefresh>
  );
}

/**
 * The rows near the view. The virtualiser's state lives here, so a scroll frame renders this
 * and nothing around it; a row already built is not built again while only its offset moves.
 */
function VirtualRows(props: {
  readonly rows: FollowListRows;
  readonly gap: number;
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  const { rows, gap, scroller } = props;
  const virtual = useVirtualizer({
    count: rows.count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: rows.key,
    gap,
    // Three rows either side (about 190 px) cover a fast swipe between frames; each row more
    // is laid out, painted and layered in every scroll frame.
    overscan: 3,
    initialRect: unlaidRect,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : unlaidRect)),
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) || estimatedRowHeight,
  });
  return (
    <div className={styles.rows} style={{ height: virtual.getTotalSize() }}>
      {virtual.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtual.measureElement}
          data-index={item.index}
          className={styles.row}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          <Row build={rows.build} index={item.index} />
        </div>
      ))}
    </div>
  );
}

/** One row's content, built again only when the rows change, not when the list scrolls. */
const Row = memo(function Row(props: {
  readonly build: (index: number) => ReactNode;
  readonly index: number;
}) {
  return props.build(props.index);
});
