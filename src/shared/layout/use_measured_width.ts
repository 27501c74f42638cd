import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/**
 * The laid-out width of the element `ref` is put on, kept current through a resize observer.
 * Until the first measure it is `initial`, so the first frame lays out as a usual phone bar.
 */
export function useMeasuredWidth<T extends HTMLElement>(
  initial: number,
): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(initial);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const sync = () => {
      const measured = el.getBoundingClientRect().width;
      if (Number.isFinite(measured)) setWidth(measured);
    };
    sync();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(sync);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
