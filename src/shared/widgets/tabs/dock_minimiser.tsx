import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { DockScrollTracker } from "./dock_scroll_tracker";

export interface DockMinimiserProps {
  /** The scrolling content; any vertical scroller inside it counts. */
  readonly children: ReactNode;
  readonly onMinimisedChanged: (minimised: boolean) => void;
  /** A new key (the home screen passes the tab index) brings the dock back. */
  readonly resetKey: number;
  readonly className?: string;
}

/**
 * Watches the scrolling inside its content and says when the dock should shrink or come back.
 * Scroll events are only observed, never stopped; horizontal scrolling is ignored.
 */
export function DockMinimiser({
  children,
  onMinimisedChanged,
  resetKey,
  className,
}: DockMinimiserProps) {
  const box = useRef<HTMLDivElement>(null);
  const tracker = useRef(new DockScrollTracker());
  const lastKey = useRef(resetKey);
  const reduced = useLiveReducedMotion();
  const callback = useRef(onMinimisedChanged);
  useLayoutEffect(() => {
    callback.current = onMinimisedChanged;
  });

  useEffect(() => {
    const el = box.current;
    if (!el || reduced) return;
    const tops = new WeakMap<EventTarget, number>();
    const onScroll = (event: Event) => {
      const target = event.target;
      const scroller =
        target instanceof Document
          ? target.scrollingElement
          : target instanceof Element
            ? target
            : null;
      if (!scroller) return;
      const top = scroller.scrollTop;
      const previous = tops.get(scroller) ?? 0;
      // A scroll that leaves the vertical position alone is sideways (a carousel): ignored.
      if (top === previous) return;
      tops.set(scroller, top);
      if (tracker.current.feed(top - previous, top)) callback.current(tracker.current.minimised);
    };
    el.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => el.removeEventListener("scroll", onScroll, { capture: true });
  }, [reduced]);

  const stillShown = useStillShown();

  useEffect(() => {
    if (lastKey.current === resetKey) return;
    lastKey.current = resetKey;
    const wasMinimised = tracker.current.minimised;
    tracker.current = new DockScrollTracker();
    // Told after the frame, so the new tab has been laid out when the dock grows back.
    if (wasMinimised) {
      requestAnimationFrame(() => {
        if (stillShown()) callback.current(false);
      });
    }
  }, [resetKey, stillShown]);

  return (
    <div ref={box} className={className} data-dock-minimiser="">
      {children}
    </div>
  );
}
