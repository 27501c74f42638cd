import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/**
 * The laid-out height of the element `ref` is put on, kept current through a resize observer;
 * none until it has been laid out with a height (or where nothing lays out, as in tests).
 */
export function useBoxHeight<T extends HTMLElement>(): [RefObject<T | null>, number | undefined] {
  const ref = useRef<T>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const sync = () => {
      const measured = el.getBoundingClientRect().height;
      setHeight(Number.isFinite(measured) && measured > 0 ? measured : undefined);
    };
    sync();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(sync);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}
