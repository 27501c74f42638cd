import { useCallback, useEffect, useRef, useState } from "react";
import styles from "./gift_parts.module.css";

/** More than this left to scroll towards the end keeps the end faded. */
const fadeSlack = 0.5;

export interface CollectionTabsProps {
  readonly collections: readonly string[];
  /** None: "All". */
  readonly selected: string | undefined;
  readonly onPick: (collection: string | undefined) => void;
}

/** Whether a list scrolled to `left` still has more than half a pixel to go. */
export function moreToScroll(
  list: Pick<HTMLElement, "scrollWidth" | "clientWidth" | "scrollLeft">,
): boolean {
  return list.scrollWidth - list.clientWidth - list.scrollLeft > fadeSlack;
}

/**
 * "All" and one tab per collection, in a row that scrolls sideways; its end fades while more
 * tabs lie beyond it. The fade is worked out on every scroll and resize, but the row redraws
 * only when the answer changes.
 */
export function CollectionTabs({ collections, selected, onPick }: CollectionTabsProps) {
  const list = useRef<HTMLDivElement>(null);
  const [faded, setFaded] = useState(false);
  const fadedNow = useRef(false);
  const measure = useCallback(() => {
    const el = list.current;
    if (el === null) return;
    const next = moreToScroll(el);
    if (next === fadedNow.current) return;
    fadedNow.current = next;
    setFaded(next);
  }, []);
  useEffect(() => {
    measure();
    const el = list.current;
    if (el === null || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);
  const tabs: readonly (string | undefined)[] = [undefined, ...collections];
  return (
    <div
      ref={list}
      className={faded ? `${styles.tabs} ${styles.tabsFaded}` : styles.tabs}
      role="tablist"
      aria-label="Gift collections"
      onScroll={measure}
      data-testid="gift-collection-tabs"
      data-faded={faded}
    >
      {tabs.map((collection) => {
        const on = collection === selected;
        return (
          <button
            key={collection ?? ""}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => onPick(collection)}
          >
            {collection === undefined ? "All" : collectionTitle(collection)}
          </button>
        );
      })}
    </div>
  );
}

/** "popular" reads "Popular". */
export function collectionTitle(collection: string): string {
  return collection.charAt(0).toUpperCase() + collection.slice(1);
}
