import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { giftGridHeight } from "./gift_grid_size";

/** A computed length in px, or undefined when the style is not laid out in px (no layout). */
function pixels(value: string): number | undefined {
  if (!value.endsWith("px")) return undefined;
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The grid's height (its 12 px above included) from the room the panel's cap leaves it: the
 * panel's max height less what sits above and below the grid. Measured after every draw and on
 * every resize; undefined until the panel has been laid out.
 */
export function useGiftGridHeight(
  panel: RefObject<HTMLElement | null>,
  above: RefObject<HTMLElement | null>,
  below: RefObject<HTMLElement | null>,
  tiles: number,
): number | undefined {
  const [available, setAvailable] = useState<number>();
  const measure = () => {
    const box = panel.current;
    if (box === null) return;
    const style = getComputedStyle(box);
    const max = pixels(style.maxHeight);
    if (max === undefined) return;
    const padding = (pixels(style.paddingTop) ?? 0) + (pixels(style.paddingBottom) ?? 0);
    const others = (above.current?.offsetHeight ?? 0) + (below.current?.offsetHeight ?? 0);
    const room = Math.max(0, Math.floor(max - padding - others));
    setAvailable((known) => (known === room ? known : room));
  };
  const latest = useRef(measure);
  latest.current = measure;
  // Every draw may change what sits around the grid (the notice, the tabs, the header).
  useLayoutEffect(measure);
  useEffect(() => {
    const onChange = () => latest.current();
    const observer =
      typeof ResizeObserver === "function" ? new ResizeObserver(onChange) : undefined;
    for (const part of [above.current, below.current]) if (part) observer?.observe(part);
    window.addEventListener("resize", onChange);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", onChange);
    };
  }, [above, below]);
  return available === undefined ? undefined : giftGridHeight(tiles, available);
}
