import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * The scale at which `content` fits the height of `space`: 1 while it fits, less when the
 * column is taller than the space, so the stage shrinks as a whole.
 */
export function useFitScale(
  space: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = space.current;
    const inner = content.current;
    if (outer === null || inner === null || typeof ResizeObserver !== "function") return;
    const measure = () => {
      const room = outer.clientHeight;
      const need = inner.offsetHeight;
      setScale(room > 0 && need > room ? room / need : 1);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    measure();
    return () => observer.disconnect();
  }, [space, content]);
  return scale;
}
