import { type RefObject, useEffect, useState } from "react";

/**
 * Whether any part of the element is in the window's view now, after the clipping of every
 * scroller and pager around it, following it as it moves in and out. Counts as in view until
 * the browser has said otherwise, and where nothing is laid out (no IntersectionObserver).
 * Not `watching`, nothing is observed and the answer is true.
 */
export function useInView(ref: RefObject<Element | null>, watching = true): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!watching) {
      setInView(true);
      return;
    }
    if (element === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last !== undefined) setInView(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, watching]);
  return inView;
}

const endless = (animation: Animation) =>
  animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY;

/**
 * Holds the endless animations inside the element (a pulsing dot, a breathing halo) while it is
 * out of view and lets them go on when it comes back. Pages built ahead of the one shown (the
 * feed's next reels) are out of view; their pulses would have the browser draw frames all the
 * same. Animations that end by themselves are left alone, and only what this paused is resumed.
 */
export function usePausedOutOfView(ref: RefObject<Element | null>, watching = true): void {
  const inView = useInView(ref, watching);
  useEffect(() => {
    const element = ref.current;
    if (element === null || inView || typeof element.getAnimations !== "function") return;
    const held = element
      .getAnimations({ subtree: true })
      .filter((animation) => endless(animation) && animation.playState === "running");
    for (const animation of held) animation.pause();
    return () => {
      for (const animation of held) {
        if (animation.playState === "paused") animation.play();
      }
    };
  }, [ref, inView]);
}
