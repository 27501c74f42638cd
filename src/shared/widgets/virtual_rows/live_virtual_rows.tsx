import { measureElement, observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { type Key, memo, type ReactNode, type RefObject } from "react";
import styles from "./live_virtual_rows.module.css";

/** The rows of a long list, built only while they are in or near the view. */
export interface LiveVirtualRowSource {
  readonly count: number;
  /** A row's identity (the person's or conversation's id), kept while rows come and go. */
  readonly key: (index: number) => Key;
  readonly build: (index: number) => ReactNode;
}

export interface LiveVirtualRowsProps {
  readonly rows: LiveVirtualRowSource;
  /** The element that scrolls the rows; they sit at its top. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** A row's height before it is drawn; each row is measured once drawn. */
  readonly estimatedRowHeight: number;
  /** Space between rows. */
  readonly gap?: number;
}

// Before the first layout, and where there is none, a phone screen's worth of rows is drawn.
const unlaidRect = { width: 390, height: 844 };

/**
 * The rows of a long list near the view: only they are in the document, so a list of thousands
 * stays as light as a list of thirty. The virtualiser's state lives here, so a scroll frame
 * renders this and nothing around it; a row already built is not built again while only its
 * offset moves.
 */
export function LiveVirtualRows({
  rows,
  scroller,
  estimatedRowHeight,
  gap = 0,
}: LiveVirtualRowsProps) {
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
