import {
  measureElement,
  observeElementRect,
  type Range,
  useVirtualizer,
} from "@tanstack/react-virtual";
import { type Key, memo, type ReactNode, type RefObject, useState } from "react";
import styles from "./live_virtual_rows.module.css";
import { rowsToBuild, TravelMemory } from "./rows_to_build";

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

// Rows kept on the side the list comes from: one covers a small turn back, and once the list
// turns the other side is the one built ahead.
const rowsBehind = 1;
// On the side it moves towards, the distance a fling covers while the page builds one frame of
// rows on a slow phone (2,400 px/s for a quarter of a second): the compositor moves the list
// on its own, and shows the list's bare background where no row is built yet.
const pxAhead = 600;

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
  const [travel] = useState(() => new TravelMemory());
  const virtual = useVirtualizer({
    count: rows.count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: rows.key,
    gap,
    overscan: rowsBehind,
    rangeExtractor: (range: Range) =>
      rowsToBuild(
        {
          ...range,
          behind: rowsBehind,
          ahead: Math.max(rowsBehind, Math.ceil(pxAhead / estimatedRowHeight)),
        },
        travel.current(),
      ),
    initialRect: unlaidRect,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : unlaidRect)),
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) || estimatedRowHeight,
  });
  travel.source = virtual;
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
