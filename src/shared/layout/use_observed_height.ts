import { useCallback, useRef, useState } from "react";

/**
 * The laid-out height (as `offsetHeight` gives it) of the element the returned ref is put on,
 * told by a resize observer: once the element is laid out, and again whenever its height
 * changes. Nothing is read during a render or a commit, where a read would lay the whole page
 * out before the browser's own frame does. `initial` until the first report, and while no
 * element has the ref.
 */
export function useObservedHeight<T extends HTMLElement>(
  initial: number,
): [(element: T | null) => void, number] {
  const [height, setHeight] = useState(initial);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: T | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (element === null) return;
    const take = (value: number) => {
      if (value > 0) setHeight(value);
    };
    if (typeof ResizeObserver !== "function") {
      take(element.offsetHeight);
      return;
    }
    const next = new ResizeObserver(() => take(element.offsetHeight));
    next.observe(element);
    observer.current = next;
  }, []);
  return [ref, height];
}
