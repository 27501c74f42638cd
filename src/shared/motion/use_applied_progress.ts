import { useLayoutEffect, useRef } from "react";

/** A 0..1 progress: a fixed number, or a value that moves on its own (a spring). */
export type LiveProgress =
  number | { readonly value: number; readonly subscribe: (listener: () => void) => () => void };

/** The progress now, held to 0..1 (a spring overshoots). */
export function progressNow(progress: LiveProgress): number {
  const t = typeof progress === "number" ? progress : progress.value;
  return Math.min(1, Math.max(0, t));
}

/**
 * Hands `apply` the progress after each render and on every move of a moving one, without
 * drawing the component again: a size that follows a spring frame by frame is written straight
 * to the element's style, so a moving dock costs a style write a frame rather than a render of
 * everything in it.
 */
export function useAppliedProgress(progress: LiveProgress, apply: (t: number) => void): void {
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
    apply(progressNow(progress));
  });
  useLayoutEffect(() => {
    if (typeof progress === "number") return;
    return progress.subscribe(() => latest.current(progressNow(progress)));
  }, [progress]);
}
