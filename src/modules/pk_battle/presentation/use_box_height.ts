import { useCallback, useLayoutEffect, useState } from "react";

/**
 * The laid-out height of the element the returned ref is put on, kept current through a resize
 * observer; none until it has been laid out with a height (or where nothing lays out, as in
 * tests). The element may come and go: each new one is measured from its first frame.
 */
export function useBoxHeight<T extends HTMLElement>(): [
  (element: T | null) => void,
  number | undefined,
] {
  const [element, setElement] = useState<T | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const ref = useCallback((next: T | null) => setElement(next), []);
  useLayoutEffect(() => {
    if (element === null) {
      setHeight(undefined);
      return;
    }
    const sync = () => {
      const measured = element.getBoundingClientRect().height;
      setHeight(Number.isFinite(measured) && measured > 0 ? measured : undefined);
    };
    sync();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(sync);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [ref, height];
}
