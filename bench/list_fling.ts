import type { CDPSession, Page } from "playwright-core";
import { percentile } from "./percentile";

/**
 * A list flung as a person flings it: the browser's own input pipeline scrolls it, so the frames
 * are the ones the screen shows (drawn by the compositor, which moves the list while the page's
 * script and layout catch up), not the page's script frames.
 */
export interface FlingFigures {
  readonly distancePx: number;
  readonly speedPxPerS: number;
  /** Intervals between the frames the screen showed while the list moved. */
  readonly shownFrameP95Ms: number;
  readonly shownFrameMedianMs: number;
  readonly shownFrames: number;
  /** Frames the browser began and then did not show. */
  readonly droppedFrames: number;
  /**
   * Scroll positions the page was told of where its rows did not reach across the view: what the
   * screen showed there was the list's empty background. The largest such strip, in px.
   */
  readonly blankPositions: number;
  readonly scrollPositions: number;
  readonly largestBlankPx: number;
  /** The page's own frames meanwhile (where its rows are built), 95th percentile. */
  readonly pageFrameP95Ms: number;
}

interface FrameReport {
  readonly state: string;
  readonly scroll_state: string;
  readonly layer_tree_host_id: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly ts: number;
  readonly args?: { readonly frame_reporter?: FrameReport };
}

const shown = new Set(["STATE_PRESENTED_ALL", "STATE_PRESENTED_PARTIAL"]);

/** The frames of the compositor that scrolled, from its frame reports in a trace. */
export function shownFrameFigures(events: readonly TraceEvent[]): {
  intervals: number[];
  shown: number;
  dropped: number;
} {
  const reports = events.flatMap((e) =>
    e.name === "PipelineReporter" && e.ph === "b" && e.args?.frame_reporter
      ? [
          {
            at: e.ts / 1000,
            host: `${e.pid}:${e.args.frame_reporter.layer_tree_host_id}`,
            ...e.args.frame_reporter,
          },
        ]
      : [],
  );
  // The page's compositor is the one whose frames scrolled; others (the browser's own) are not.
  const scrolled = new Map<string, number>();
  for (const r of reports) {
    if (r.scroll_state !== "SCROLL_NONE") scrolled.set(r.host, (scrolled.get(r.host) ?? 0) + 1);
  }
  const host = [...scrolled.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const mine = reports.filter((r) => r.host === host).sort((a, b) => a.at - b.at);
  const first = mine.findIndex((r) => r.scroll_state !== "SCROLL_NONE");
  const last = mine.findLastIndex((r) => r.scroll_state !== "SCROLL_NONE");
  const moving = first < 0 ? [] : mine.slice(first, last + 1);
  const times = moving.filter((r) => shown.has(r.state)).map((r) => r.at);
  return {
    intervals: times.slice(1).map((t, i) => t - (times[i] as number)),
    shown: times.length,
    dropped: moving.filter((r) => r.state === "STATE_DROPPED").length,
  };
}

// In the page: at each scroll position the page learns of (before its rows follow), how much of
// the view its rows left uncovered (for a list whose rows come and go as it scrolls, placed by
// "data-index" and a translateY), and the intervals of its own frames. A string, so the
// bench's compiler adds no helpers the page lacks.
const watchInPage = (scroller: string, virtualRows: boolean) => `(() => {
  const scroller = ${scroller};
  const watch = { gaps: [], positions: 0, frames: [], done: false };
  window.__flingWatch = watch;
  const onScroll = (event) => {
    if (event.target !== scroller) return;
    watch.positions++;
    if (!${virtualRows}) return;
    const top = scroller.scrollTop;
    const bottom = Math.min(top + scroller.clientHeight, scroller.scrollHeight);
    let from = Infinity;
    let to = -Infinity;
    for (const row of scroller.querySelectorAll("[data-index]")) {
      const y = Number(/translateY\\(([-0-9.]+)px\\)/.exec(row.style.transform)?.[1]);
      if (Number.isNaN(y)) continue;
      from = Math.min(from, y);
      to = Math.max(to, y + row.offsetHeight);
    }
    // Under the last row sits the list's footer, which is not a gap.
    const end = scroller.querySelector("[data-index]")?.parentElement?.offsetHeight ?? bottom;
    const gap = Math.max(0, from - top) + Math.max(0, Math.min(bottom, end) - to);
    if (gap > 0) watch.gaps.push(gap);
  };
  addEventListener("scroll", onScroll, true);
  // Read once: the watch stops measuring (its reads lay the page out) and its frame loop ends.
  watch.stop = () => {
    watch.done = true;
    removeEventListener("scroll", onScroll, true);
  };
  let last = 0;
  const frame = (now) => {
    if (last !== 0) watch.frames.push(now - last);
    last = now;
    if (!watch.done) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Flings the list at `scroller` (in-page expression) down by `distancePx` at `speedPxPerS` from
 * the point `at`, as wheel input through the browser, and reads what the screen showed. With
 * `virtualRows` false (a list whose items all stay in the document) no gaps are looked for.
 */
export async function flingList(
  page: Page,
  cdp: CDPSession,
  scroller: string,
  options: {
    distancePx: number;
    speedPxPerS: number;
    at: { x: number; y: number };
    virtualRows?: boolean;
  },
): Promise<FlingFigures> {
  const { virtualRows = true, ...gesture } = options;
  const events: TraceEvent[] = [];
  // The protocol types trace events as string maps; these are the fields read here.
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise<void>((resolve) =>
    cdp.once("Tracing.tracingComplete", () => resolve()),
  );
  await page.evaluate(watchInPage(scroller, virtualRows));
  await cdp.send("Tracing.start", {
    categories: "cc,benchmark,disabled-by-default-devtools.timeline.frame",
    transferMode: "ReportEvents",
  });
  await cdp.send("Input.synthesizeScrollGesture", {
    ...gesture.at,
    yDistance: -gesture.distancePx,
    speed: gesture.speedPxPerS,
    gestureSourceType: "mouse",
  });
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);
  const watch = await page.evaluate<{ gaps: number[]; positions: number; frames: number[] }>(
    `(() => { const w = window.__flingWatch; w.stop(); return { gaps: w.gaps, positions: w.positions, frames: w.frames }; })()`,
  );
  const { intervals, shown, dropped } = shownFrameFigures(events);
  return {
    ...gesture,
    shownFrameP95Ms: percentile(intervals, 0.95),
    shownFrameMedianMs: percentile(intervals, 0.5),
    shownFrames: shown,
    droppedFrames: dropped,
    blankPositions: watch.gaps.length,
    scrollPositions: watch.positions,
    largestBlankPx: Math.max(0, ...watch.gaps),
    pageFrameP95Ms: percentile(watch.frames, 0.95),
  };
}

/** A fling's figures beside the frame budget, as the list benches print them. */
export function printFling(fling: FlingFigures, frameBudgetMs: number): void {
  console.log(
    `  flung by wheel input as a person scrolls, ${fling.distancePx} px at ${fling.speedPxPerS} px/s (the compositor moves the list): frames shown ${fling.shownFrameP95Ms.toFixed(1)} ms apart at the 95th percentile (budget ${frameBudgetMs} ms), median ${fling.shownFrameMedianMs.toFixed(1)} ms; ${fling.shownFrames} shown, ${fling.droppedFrames} dropped`,
  );
  console.log(
    `    rows short of the view at ${fling.blankPositions} of ${fling.scrollPositions} scroll positions (budget 0; largest gap ${fling.largestBlankPx} px); the page's own frames meanwhile ${fling.pageFrameP95Ms.toFixed(1)} ms apart at the 95th percentile`,
  );
}
