import { AppHarness } from "../e2e/support/app_harness";
import { signedInPhone } from "./first_screen";
import { percentile } from "./percentile";
import { openThrottledRoom } from "./throttled_room";

/** What the room screen did in a second, on average over a stretch. */
export interface RenderWork {
  /** React commits a second, as the page's renderer reports them. */
  readonly commitsPerSecond: number;
  /** Milliseconds of script a second (the browser's own count, at the CPU throttling). */
  readonly scriptMsPerSecond: number;
}

/** How the screen kept up with the flood, as a person would see it. */
export interface FloodFigures {
  /** The 95th percentile of the gaps between painted frames, in ms. */
  readonly frameP95Ms: number;
  /** The share of the flood's time spent in long tasks (over 50 ms). */
  readonly longTaskShare: number;
  readonly linesSent: number;
  /** Lines of the flood on screen within a second of being sent. */
  readonly drawnInASecond: number;
  /** Lines of the flood on screen at all by a second after its end. */
  readonly drawn: number;
  /** Elements in the page at the end of the flood. */
  readonly elements: number;
}

export interface RoomRenderFigures {
  readonly quiet: RenderWork;
  /**
   * The 95th percentile of the gaps between painted frames over the quiet stretch: the room's
   * own floor (its video and the browser's drawing of it), which the flood's figure stands on.
   */
  readonly quietFrameP95Ms?: number;
  readonly busy: RenderWork;
  readonly flood?: FloodFigures;
}

const busy = { linesPerSecond: 20, heartsPerSecond: 20, seconds: 10 };
const quietSeconds = 5;

/**
 * Runs before any of the page's scripts: a stand-in for the developer tools' hook, which every
 * React build (the production one too) tells of each commit; it only counts them. A string, so
 * the bench's compiler adds no helpers the page lacks.
 */
const countCommits = `(() => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { window.__commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

/**
 * Runs before the page's scripts too: from \`window.__quietStart\` to \`window.__floodStart\` it
 * keeps every frame's time apart; from \`window.__floodStart\` on, every frame's time, the long
 * tasks and the first time each "Line N of the burst" is on screen.
 */
const watchFlood = `(() => {
  const w = window;
  w.__frames = []; w.__quietFrames = []; w.__longTaskMs = 0; w.__seen = new Map();
  const tick = (t) => {
    if (w.__floodStart !== undefined) w.__frames.push(t);
    else if (w.__quietStart !== undefined) w.__quietFrames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      if (w.__floodStart === undefined) return;
      for (const e of list.getEntries()) w.__longTaskMs += e.duration;
    }).observe({ type: "longtask", buffered: false });
  } catch {}
  const look = (node) => {
    const text = node.textContent ?? "";
    for (const m of text.matchAll(/Line (\\d+) of the burst/g)) {
      const n = Number(m[1]);
      if (!w.__seen.has(n)) w.__seen.set(n, performance.now());
    }
  };
  new MutationObserver((records) => {
    if (w.__floodStart === undefined) return;
    for (const r of records) for (const node of r.addedNodes) look(node);
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * Ada watches Chen's room on the phone profile (4x CPU): the room's render work over a quiet
 * stretch, then while Bruno's 20 chat lines and 20 hearts a second arrive for 10 s.
 */
export async function measureRoomRenderWork(appDist?: string): Promise<RoomRenderFigures> {
  const harness = await AppHarness.start(appDist === undefined ? {} : { appDist });
  const context = await signedInPhone(harness);
  try {
    await context.addInitScript(countCommits);
    await context.addInitScript(watchFlood);
    const { page, cdp } = await openThrottledRoom(context);
    await cdp.send("Performance.enable");
    const sample = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      const script = metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0;
      const commits = await page.evaluate(
        () => (window as unknown as { __commits: number }).__commits,
      );
      return { at: performance.now(), scriptS: script, commits };
    };
    const over = async (seconds: number): Promise<RenderWork> => {
      const start = await sample();
      await page.waitForTimeout(seconds * 1000);
      const end = await sample();
      const elapsedS = (end.at - start.at) / 1000;
      return {
        commitsPerSecond: (end.commits - start.commits) / elapsedS,
        scriptMsPerSecond: ((end.scriptS - start.scriptS) * 1000) / elapsedS,
      };
    };
    await page.evaluate(() => {
      (window as unknown as { __quietStart: number }).__quietStart = performance.now();
    });
    const quiet = await over(quietSeconds);
    await page.evaluate(() => {
      (window as unknown as { __floodStart: number }).__floodStart = performance.now();
    });
    const status = await harness.control("/__dev/rooms/burst", {
      roomId: "room_chen",
      senderId: "u_bruno",
      ...busy,
    });
    if (status !== 200) throw new Error(`the burst control answered ${status}`);
    const busyWork = await over(busy.seconds);
    await page.waitForTimeout(1000);
    const flood = await page.evaluate(
      ({ seconds, linesPerSecond }) => {
        const w = window as unknown as {
          __floodStart: number;
          __frames: number[];
          __longTaskMs: number;
          __seen: Map<number, number>;
        };
        const end = w.__floodStart + seconds * 1000;
        const frames = w.__frames.filter((t) => t <= end);
        const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
        const stepMs = 1000 / linesPerSecond;
        let inASecond = 0;
        for (const [n, at] of w.__seen) {
          if (at - (w.__floodStart + (n - 1) * stepMs) <= 1000) inASecond += 1;
        }
        return {
          gaps,
          longTaskShare: w.__longTaskMs / (seconds * 1000),
          drawn: w.__seen.size,
          drawnInASecond: inASecond,
          elements: document.querySelectorAll("*").length,
        };
      },
      { seconds: busy.seconds, linesPerSecond: busy.linesPerSecond },
    );
    const quietFrames = await page.evaluate(
      () => (window as unknown as { __quietFrames: number[] }).__quietFrames,
    );
    await page.close();
    return {
      quiet,
      quietFrameP95Ms: percentile(
        quietFrames.slice(1).map((t, i) => t - (quietFrames[i] ?? t)),
        0.95,
      ),
      busy: busyWork,
      flood: {
        frameP95Ms: percentile(flood.gaps, 0.95),
        longTaskShare: flood.longTaskShare,
        linesSent: busy.linesPerSecond * busy.seconds,
        drawnInASecond: flood.drawnInASecond,
        drawn: flood.drawn,
        elements: flood.elements,
      },
    };
  } finally {
    await context.close();
    await harness.stop();
  }
}

/**
 * The same figures for the build before the room's state was read in slices (commit 7e5591fb,
 * the parent of the change that let the feed alone take chat lines), measured against this
 * stand-in with `ROOM_BENCH_DIST=<that build> npx tsx bench/room_render_only.ts`; kept so the
 * bench prints the two side by side.
 */
export const beforeSlices: RoomRenderFigures & { readonly measured: string } = {
  measured: "build 7e5591fb, 2026-12-29",
  quiet: { commitsPerSecond: 0.4, scriptMsPerSecond: 10 },
  busy: { commitsPerSecond: 14.1, scriptMsPerSecond: 178 },
};

function line(work: RenderWork): string {
  return `${work.commitsPerSecond.toFixed(1)} commits/s, ${work.scriptMsPerSecond.toFixed(0)} ms of script/s`;
}

export function printRoomRenderWork(now: RoomRenderFigures, before = beforeSlices): void {
  console.log(
    `room screen render work, a viewer of room_chen at 390x844, 4x CPU throttling, ${busy.linesPerSecond} chat lines and ${busy.heartsPerSecond} hearts a second for ${busy.seconds} s:`,
  );
  const quietFrame =
    now.quietFrameP95Ms === undefined
      ? ""
      : `; frame p95 ${now.quietFrameP95Ms.toFixed(1)} ms with no chat or hearts arriving`;
  console.log(
    `  quiet: ${line(now.quiet)} (before the slices: ${line(before.quiet)})${quietFrame}`,
  );
  console.log(
    `  busy:  ${line(now.busy)} (before the slices: ${line(before.busy)}; ${before.measured})`,
  );
  if (now.flood !== undefined) {
    console.log(`  flood: ${floodLine(now.flood)}`);
    console.log(
      `  flood before the feed rested after a costly draw and the like count waited for a frame: ${floodLine(beforeRests)} (${beforeRestsMeasured})`,
    );
    console.log(
      `  flood before the hearts left the drawing and each line was contained: ${floodLine(beforeContained)} (${beforeContainedMeasured})`,
    );
    console.log(
      `  flood before the frame batching and the bounded feed: ${floodLine(beforeFeed)} (${beforeFeedMeasured})`,
    );
    console.log(`  budgets: ${budgetLine(now.flood)}`);
  } else {
    console.log(
      `  budgets: a frame <= ${frameBudgetMs} ms at the 95th percentile, every line drawn within a second of being sent`,
    );
  }
}

/** The flood's two budgets, each with what this run measured and whether it held. */
export function budgetLine(f: FloodFigures): string {
  const frame = f.frameP95Ms <= frameBudgetMs ? "within" : "over";
  const lines = f.drawnInASecond >= f.linesSent ? "within" : "short";
  return `a frame <= ${frameBudgetMs} ms at the 95th percentile (${f.frameP95Ms.toFixed(1)} ms: ${frame}); every line drawn within a second of being sent (${f.drawnInASecond} of ${f.linesSent}: ${lines})`;
}

const frameBudgetMs = 16.7;

function floodLine(f: FloodFigures): string {
  return `frame p95 ${f.frameP95Ms.toFixed(1)} ms, ${(f.longTaskShare * 100).toFixed(0)}% in long tasks, ${f.drawnInASecond} of ${f.linesSent} lines drawn within a second (${f.drawn} at all), ${f.elements} elements`;
}

/**
 * The flood's figures for the build before the feed drew once a frame and bounded its lines
 * (the parent of that change), measured against this stand-in with
 * `ROOM_BENCH_DIST=<that build> npx tsx bench/room_render_only.ts`.
 */
const beforeFeedMeasured = "build c7d1e172, 2026-12-29";

/**
 * The flood's figures for the build before others' hearts flew outside the drawing and each
 * feed line was laid out and painted by itself (0d7900a7): the medians of four runs alternating
 * with the build after it on a shared, busy machine (`bench/compare_room_floods.ts`), where the
 * build after it had a median frame p95 of 108.4 ms and 25 % in long tasks.
 */
/**
 * The flood's figures for the build before the feed rested after a costly draw and the host's
 * like count was drawn once a frame (6c309e38): the medians of four runs alternating with the
 * build after it (`bench/compare_room_floods.ts`) on a machine loaded about 36 on 11 cores,
 * where the build after (with the hearts' frames writing only what moved) had a median frame
 * p95 of 141.6 ms and 36 % in long tasks.
 */
const beforeRestsMeasured = "build 6c309e38, 2026-12-29, median of 4 paired runs";
const beforeRests: FloodFigures = {
  frameP95Ms: 175.1,
  longTaskShare: 0.44,
  linesSent: 200,
  drawnInASecond: 200,
  drawn: 200,
  elements: 907,
};
const beforeContainedMeasured = "build 0d7900a7, 2026-12-29, median of 4 paired runs";
const beforeContained: FloodFigures = {
  frameP95Ms: 224.9,
  longTaskShare: 0.53,
  linesSent: 200,
  drawnInASecond: 200,
  drawn: 200,
  elements: 1356,
};
const beforeFeed: FloodFigures = {
  frameP95Ms: 216.7,
  longTaskShare: 0.44,
  linesSent: 200,
  drawnInASecond: 167,
  drawn: 200,
  elements: 3634,
};
