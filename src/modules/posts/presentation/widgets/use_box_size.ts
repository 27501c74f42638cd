/*
 * Measures an element after layout and keeps its width and height in React state, so that a
 * component can draw from the space it really has.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { BoxSize } from "./post_media_box";

const unmeasured: BoxSize = { width: 0, height: 0 };

/** The laid-out size of the element `ref` is put on, kept current through a resize observer. */
export function useBoxSize<T extends HTMLElement>(): [RefObject<T | null>, BoxSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<BoxSize>(unmeasured);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const sync = () => {
      const { width, height } = el.getBoundingClientRect();
      if (!Number.isFinite(width) || !Number.isFinite(height)) return;
      // Each measurement builds a new object, so the old one is returned when nothing changed and
      // React can skip the redraw.
      setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
    };
    // Where there is no `ResizeObserver`, this first measurement is the only one.
    sync();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(sync);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
