import { type RefObject, useLayoutEffect } from "react";

/**
 * Reports where an element floating in the room's status column ends, from the room's top edge
 * (`columnTop` is the column's own top), or none while it takes no room or is not `present`.
 * Layout offsets, not screen positions, so a page sliding in or the host's overview swipe does
 * not skew them; the column's own size is watched too, since a notice above the element moves
 * it down.
 */
export function useFloatingCover(
  ref: RefObject<HTMLElement | null>,
  columnTop: number,
  present: boolean,
  onChange: ((bottom: number | undefined) => void) | undefined,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (onChange === undefined) return;
    if (!present || element === null) {
      onChange(undefined);
      return;
    }
    const report = () =>
      onChange(
        element.offsetHeight > 0 ? columnTop + element.offsetTop + element.offsetHeight : undefined,
      );
    report();
    if (typeof ResizeObserver === "undefined") return () => onChange(undefined);
    const observer = new ResizeObserver(report);
    observer.observe(element);
    if (element.parentElement !== null) observer.observe(element.parentElement);
    return () => {
      observer.disconnect();
      onChange(undefined);
    };
  }, [ref, columnTop, present, onChange]);
}
