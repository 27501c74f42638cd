import { type RefObject, useLayoutEffect, useState } from "react";

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The element's size in CSS pixels, kept up to date while it is shown; none before layout. */
export function useElementSize(ref: RefObject<HTMLElement | null>): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const take = (width: number, height: number) =>
      setSize((last) =>
        last !== undefined && last.width === width && last.height === height
          ? last
          : { width, height },
      );
    const box = element.getBoundingClientRect();
    take(box.width, box.height);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry !== undefined) take(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The element's width in CSS pixels; 0 before layout. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  return useElementSize(ref)?.width ?? 0;
}
