import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { LiveCurves } from "@/shared/design/live_curves";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import type { FrameScheduler } from "@/shared/motion/frame_scheduler";
import { RouteAnimation } from "@/shared/motion/route_animation";
import styles from "./live_swipe_pager.module.css";

const defaultSlideMs = 350;

function widthOf(el: HTMLElement | null): number {
  return el === null ? 0 : el.clientWidth || el.getBoundingClientRect().width;
}

export interface LiveSwipePagerProps {
  /** Owned by the parent: a swipe reports the new index, which the parent passes back. */
  readonly selectedIndex: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly onChanged: (index: number) => void;
  /**
   * Builds a page the first time it is shown (selected, or uncovered by a swipe) and keeps it
   * built from then on, with its state and scroll position. Without it, the page shown and its
   * neighbours are built.
   */
  readonly keepAlive?: boolean;
  readonly frames?: FrameScheduler;
  readonly testId?: string;
  /**
   * How much of the neighbouring pages shows at each side, in px: each page is the pager's
   * width less twice this, centred. 0 (the default) gives full-width pages.
   */
  readonly peek?: number;
  /** How long a slide to a page selected from outside takes (350 ms by default). */
  readonly slideMs?: number;
}

/** A horizontal pager that slides over when the selected page is changed from outside. */
export function LiveSwipePager({
  selectedIndex,
  itemCount,
  itemBuilder,
  onChanged,
  keepAlive = false,
  frames,
  testId,
  peek = 0,
  slideMs = defaultSlideMs,
}: LiveSwipePagerProps) {
  // One page's step: the pager's width less the neighbours' edges.
  const stepOf = useCallback((el: HTMLElement | null) => widthOf(el) - 2 * peek, [peek]);
  const element = useRef<HTMLDivElement | null>(null);
  const reduced = useLiveReducedMotion();
  const [page, setPage] = useState(selectedIndex);
  const [sliding, setSliding] = useState(false);
  // The pages shown so far. Grown during render for the selected page, so a page selected from
  // outside is built in the pass that starts the slide to it.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  if (!visited.has(selectedIndex)) setVisited(new Set(visited).add(selectedIndex));
  const visit = useCallback((indices: readonly number[]) => {
    setVisited((old) => {
      if (indices.every((i) => old.has(i))) return old;
      const next = new Set(old);
      for (const i of indices) next.add(i);
      return next;
    });
  }, []);
  const state = useRef({
    selectedIndex,
    onChanged,
    reported: selectedIndex,
    target: undefined as number | undefined,
  });
  state.current.selectedIndex = selectedIndex;
  state.current.onChanged = onChanged;
  const animation = useRef<RouteAnimation | null>(null);

  const onPosition = useCallback(() => {
    const el = element.current;
    const w = stepOf(el);
    if (el === null || w <= 0) return;
    const position = el.scrollLeft / w;
    // A swipe uncovers the pages on either side of where it is; a slide from outside passes
    // over the pages between without building them.
    if (state.current.target === undefined) visit([Math.floor(position), Math.ceil(position)]);
    const current = Math.round(position);
    if (current === state.current.reported) return;
    state.current.reported = current;
    setPage(current);
    const { target } = state.current;
    // Pages passed through on the way to a slide's target are not reported.
    if (target !== undefined && current !== target) return;
    if (current !== state.current.selectedIndex) state.current.onChanged(current);
  }, [visit, stepOf]);

  const initialIndex = useRef(selectedIndex);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      const first = element.current === null;
      element.current = el;
      // The first page shown is the one selected when the pager was built. Page 0 needs no
      // scrolling, and reading the width here would lay the whole page out in the middle of React's
      // commit, before the rest of the screen is in.
      if (el !== null && first && initialIndex.current !== 0) {
        el.scrollLeft = initialIndex.current * stepOf(el);
      }
    },
    [stepOf],
  );

  // On the first run the pager is where `attach` put it, at the index it was built with: reading
  // its width to check would lay the page out (on a start, home's first frame) for nothing.
  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const el = element.current;
    const w = stepOf(el);
    if (el === null || w <= 0) return;
    const current = Math.round(el.scrollLeft / w);
    if (current === selectedIndex) return;
    const duration = LiveMotion.of(reduced, slideMs);
    const to = selectedIndex * w;
    if (duration === 0) {
      el.scrollLeft = to;
      onPosition();
      return;
    }
    const from = el.scrollLeft;
    const target = selectedIndex;
    state.current.target = target;
    setSliding(true);
    animation.current?.stop();
    const run = new RouteAnimation(0, frames);
    animation.current = run;
    const off = run.subscribe(() => {
      el.scrollLeft = from + (to - from) * run.value;
      onPosition();
    });
    run.animateTo(1, duration, LiveCurves.easeOutCubic, () => {
      off();
      if (state.current.target === target) state.current.target = undefined;
      setSliding(false);
    });
    return () => {
      off();
      run.stop();
      if (state.current.target === target) state.current.target = undefined;
    };
  }, [selectedIndex, reduced, frames, onPosition, stepOf, slideMs]);

  return (
    <div
      ref={attach}
      className={`${styles.pager} ${sliding ? styles.sliding : ""}`}
      // A page's 100% is the box inside this padding: the pager's width less the two edges.
      style={peek > 0 ? { paddingInline: peek } : undefined}
      onScroll={onPosition}
      data-testid={testId ?? "swipe-pager"}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's index is its identity
          key={index}
          className={`${styles.page} ${peek > 0 ? styles.peeking : ""}`}
          aria-hidden={index !== page}
          data-page={index}
        >
          {(keepAlive ? visited.has(index) : Math.abs(index - page) <= 1 || index === selectedIndex)
            ? itemBuilder(index)
            : null}
        </div>
      ))}
    </div>
  );
}
