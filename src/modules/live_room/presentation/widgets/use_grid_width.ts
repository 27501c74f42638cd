import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * The width of the element behind `ref`, read before the first paint and again whenever it
 * changes; 0 until known (and where nothing lays the page out, as in tests).
 */
export function useGridWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
