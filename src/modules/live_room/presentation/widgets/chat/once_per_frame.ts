import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Observable } from "@/platform/listeners/listeners";
import { type Listenable, useContainer } from "@/platform/providers";

/** Where a frame is asked for: the browser's animation frames outside tests. */
export interface FrameRequests {
  request(run: () => void): number;
  cancel(id: number): void;
}

export const animationFrames: FrameRequests = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

/** How the reader's draws are spaced beyond one a frame. */
export interface DrawSpacing {
  /**
   * After a draw that took `d` ms to render and commit, the next is taken no sooner than
   * `restFactor * d` ms after it: a cheap draw (a fast device) still comes every frame, while on
   * a slow device a flood of changes is gathered into fewer, larger draws, so drawing keeps to
   * about `1 / (1 + restFactor)` of the main thread and the frames between draws stay light.
   */
  readonly restFactor: number;
  /** The longest rest, whatever a draw took. */
  readonly maxRestMs: number;
  /** The clock draws are timed by; the page's own by default. */
  readonly now?: () => number;
}

const noSpacing: DrawSpacing = { restFactor: 0, maxRestMs: 0 };
const pageClock = () => performance.now();

/**
 * What `pick` makes of `source`, taken at most once a frame: however many changes arrive
 * between two frames (a flood of chat lines), the reader draws once, with the latest. The
 * source itself stays current for everything else that reads it. A change `urgent` picks out
 * (the person's own new line, say) is taken at once, with the frame's others. With `spacing`,
 * a draw that took long is followed by a rest before the next (see `DrawSpacing`).
 */
export function useOncePerFrame<T, R>(
  source: Listenable<T>,
  pick: (value: T) => R,
  frames: FrameRequests = animationFrames,
  urgent?: (drawn: R, next: R) => boolean,
  spacing: DrawSpacing = noSpacing,
): R {
  const container = useContainer();
  const [value, setValue] = useState(() => pick(container.readForRender(source)));
  const rest = useDrawRest(value, spacing);
  useEffect(() => {
    let pending: number | undefined;
    let resting: ReturnType<typeof setTimeout> | undefined;
    let drawn: R | undefined;
    const take = () => {
      if (pending !== undefined) frames.cancel(pending);
      if (resting !== undefined) clearTimeout(resting);
      pending = undefined;
      resting = undefined;
      drawn = pick(container.read(source));
      setValue(drawn);
    };
    // A change between the first draw and this subscription is not lost.
    take();
    const stop = container.listen(source, () => {
      if (urgent !== undefined && drawn !== undefined) {
        if (urgent(drawn, pick(container.read(source)))) {
          take();
          return;
        }
      }
      if (pending !== undefined || resting !== undefined) return;
      const wait = rest.current();
      if (wait <= 0) {
        pending = frames.request(take);
        return;
      }
      resting = setTimeout(() => {
        resting = undefined;
        pending = frames.request(take);
      }, wait);
    });
    return () => {
      stop();
      if (pending !== undefined) frames.cancel(pending);
      if (resting !== undefined) clearTimeout(resting);
    };
  }, [container, source, pick, frames, urgent, rest]);
  return value;
}

/**
 * Times each draw of a new `value` (from its render to its commit) and answers how long, from
 * now, the next should wait under `spacing`. The first draw is not timed: it comes with the
 * drawing of everything around the reader.
 */
function useDrawRest<R>(value: R, spacing: DrawSpacing): { current: () => number } {
  const now = spacing.now ?? pageClock;
  const renderedAt = useRef(0);
  const lastDraw = useRef<{ value: R; endedAt: number; ms: number } | undefined>(undefined);
  renderedAt.current = now();
  useLayoutEffect(() => {
    const endedAt = now();
    const last = lastDraw.current;
    if (last?.value === value) return;
    lastDraw.current = {
      value,
      endedAt,
      ms: last === undefined ? 0 : endedAt - renderedAt.current,
    };
  }, [value, now]);
  const spacingRef = useRef(spacing);
  spacingRef.current = spacing;
  const rest = useRef(() => {
    const draw = lastDraw.current;
    const { restFactor, maxRestMs, now: clock = pageClock } = spacingRef.current;
    if (draw === undefined || restFactor <= 0) return 0;
    const restMs = Math.min(maxRestMs, draw.ms * restFactor);
    return draw.endedAt + restMs - clock();
  });
  return rest;
}

/**
 * `source`'s value, taken at most once a frame: a count that changes with every heart of a
 * flood is drawn once a frame, with the latest, not once a heart.
 */
export function useObservableOncePerFrame<T>(
  source: Observable<T>,
  frames: FrameRequests = animationFrames,
): T {
  const [value, setValue] = useState(() => source.get());
  useEffect(() => {
    let pending: number | undefined;
    const take = () => {
      pending = undefined;
      const next = source.get();
      setValue(() => next);
    };
    take();
    const stop = source.subscribe(() => {
      if (pending === undefined) pending = frames.request(take);
    });
    return () => {
      stop();
      if (pending !== undefined) frames.cancel(pending);
    };
  }, [source, frames]);
  return value;
}
