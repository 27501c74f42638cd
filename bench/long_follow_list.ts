import type { Page } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { signIn } from "../e2e/support/sign_in";
import { phoneContext } from "./first_screen";
import { type FlingFigures, flingList, printFling } from "./list_fling";
import { percentile } from "./percentile";
import { scriptedScrollFrames } from "./scroll_frames";

/** What a followers list of thousands costs once every page is in. */
export interface LongListFigures {
  readonly rows: number;
  /** From the first rows shown until the last row was in the document, paging by scrolling. */
  readonly loadAllMs: number;
  /** Elements in the whole document, and user rows among them, with every page loaded. */
  readonly elements: number;
  readonly rowsInDocument: number;
  /** Frame intervals while the list scrolls, 95th percentile and median. */
  readonly scrollFrameP95Ms: number;
  readonly scrollFrameMedianMs: number;
  /**
   * Frames that came later than the display's next one (over one and a half display frames
   * apart), of all measured: the intervals come in whole display frames, with the clock's
   * jitter of a tenth of a millisecond or so around each.
   */
  readonly lateFrames: number;
  readonly scrollFrames: number;
  /**
   * The page's main-thread work per frame while it scrolls, from the browser's own counters: in
   * all, and of it script, layout and style. Steadier than the frame intervals on a busy machine,
   * which come in whole frames.
   */
  readonly perFrameMs: {
    readonly task: number;
    readonly script: number;
    readonly layout: number;
    readonly style: number;
  };
  /** The list flung by wheel input at the scripted scroll's pace, as the screen showed it. */
  readonly fling: FlingFigures;
  readonly heapMb: number;
  /** Follow-status requests for listed people, sent while the pages loaded and the list scrolled. */
  readonly statusRequests: number;
}

// The in-page steps are strings, so the bench's compiler adds no helpers the page lacks.
const listScroller = `document.querySelector('[data-testid="follow-list"]')`;

/**
 * Scrolls the list to its end, frame after frame, until `rows` rows are loaded and the last is
 * in the document; the milliseconds it took. Runs in the page, so the driver's round trips do
 * not pace it.
 */
async function loadAllPages(page: Page, rows: number): Promise<number> {
  return page.evaluate(`(async () => {
    const scroller = ${listScroller};
    const start = performance.now();
    const giveUp = start + 10 * 60000;
    await new Promise((resolve, reject) => {
      const step = () => {
        if (performance.now() > giveUp) return reject(new Error("the list never reached its end"));
        scroller.scrollTop = scroller.scrollHeight;
        if (scroller.querySelector('[data-index="${rows - 1}"]') !== null) return resolve();
        requestAnimationFrame(step);
      };
      step();
    });
    return performance.now() - start;
  })()`);
}

/**
 * A followers list of `rows` seeded people at the phone profile (390x844, scale 3, touch, 4x
 * CPU): the time to page through all of it, what stays in the document, and how smoothly it
 * scrolls then. `appDist` serves another build than the one under test.
 */
export async function measureLongFollowList(
  rows: number,
  options: { readonly appDist?: string } = {},
): Promise<LongListFigures> {
  const harness = await AppHarness.start(options);
  try {
    const status = await harness.control("/__dev/seed-followers", { userId: "u_ada", count: rows });
    if (status !== 200) throw new Error(`seeding followers answered ${status}`);
    const context = await phoneContext(harness);
    const page = await context.newPage();
    await signIn(harness, page, "ada@example.com");
    let statusRequests = 0;
    page.on("request", (request) => {
      // The profile under the list asks for its owner's relation; the rows must ask nothing.
      const path = new URL(request.url()).pathname;
      if (path.endsWith("/follow-status") && !path.endsWith("/users/u_ada/follow-status")) {
        statusRequests++;
      }
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto("/users/u_ada/followers");
    await page.locator('[data-testid^="user-list-tile-"]').first().waitFor();
    const loadAllMs = await loadAllPages(page, rows);
    const counts = await page.evaluate<{ elements: number; rowsInDocument: number }>(`({
      elements: document.getElementsByTagName("*").length,
      rowsInDocument: document.querySelectorAll('[data-testid^="user-list-tile-"]').length,
    })`);
    await cdp.send("Performance.enable");
    const counters = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as {
        metrics: { name: string; value: number }[];
      };
      return new Map(metrics.map((m) => [m.name, m.value]));
    };
    const before = await counters();
    const intervals = await scriptedScrollFrames(page, listScroller, 300, 40);
    const after = await counters();
    const perFrame = (name: string) =>
      (((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000) / intervals.length;
    await page.evaluate(`${listScroller}.scrollTop = 0`);
    // The scripted scroll's 40 px a display frame, over a fifth of the list or 12,000 px.
    const fling = await flingList(page, cdp, listScroller, {
      distancePx: Math.min(12_000, Math.round((rows * 62) / 5)),
      speedPxPerS: 40 * 60,
      at: { x: 195, y: 600 },
    });
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    await context.close();
    return {
      rows,
      loadAllMs,
      ...counts,
      scrollFrameP95Ms: percentile(intervals, 0.95),
      scrollFrameMedianMs: percentile(intervals, 0.5),
      lateFrames: intervals.filter((ms) => ms > 1.5 * displayFrameMs).length,
      scrollFrames: intervals.length,
      perFrameMs: {
        task: perFrame("TaskDuration"),
        script: perFrame("ScriptDuration"),
        layout: perFrame("LayoutDuration"),
        style: perFrame("RecalcStyleDuration"),
      },
      fling,
      heapMb: heap.usedSize / 1024 / 1024,
      statusRequests,
    };
  } finally {
    await harness.stop();
  }
}

/** The long-list budget: rows in the document, and the time of one scroll frame. */
export const rowsBudget = 300;
export const frameBudgetMs = 16.7;

/** One frame of a 60 Hz display, as the headless browser paces its frames. */
export const displayFrameMs = 1000 / 60;

/** The list's figures, each beside its budget. */
export function printLongFollowList(list: LongListFigures, profile: string): void {
  console.log(`followers list of ${list.rows} people, ${profile}:`);
  console.log(
    `  elements in the document with every page loaded: ${list.elements}, of them ${list.rowsInDocument} rows (budget ${rowsBudget} rows)`,
  );
  console.log(
    `  scroll frame time, scrolled 40 px a frame by the page's own script (each frame waits for the page's work): ${list.scrollFrameP95Ms.toFixed(1)} ms at the 95th percentile (budget ${frameBudgetMs} ms, ${(list.scrollFrameP95Ms / frameBudgetMs).toFixed(2)}x), median ${list.scrollFrameMedianMs.toFixed(1)} ms`,
  );
  console.log(
    `  frames later than the display's next: ${list.lateFrames} of ${list.scrollFrames} (${((100 * list.lateFrames) / list.scrollFrames).toFixed(1)}%; a display frame is ${displayFrameMs.toFixed(2)} ms)`,
  );
  const work = list.perFrameMs;
  console.log(
    `  main-thread work per frame while scrolling: ${work.task.toFixed(1)} ms (script ${work.script.toFixed(1)}, layout ${work.layout.toFixed(1)}, style ${work.style.toFixed(1)}; a frame of ${frameBudgetMs} ms holds at most that much)`,
  );
  printFling(list.fling, frameBudgetMs);
  console.log(
    `  time to load all pages by scrolling: ${(list.loadAllMs / 1000).toFixed(1)} s; JavaScript heap after ${list.heapMb.toFixed(1)} MB; follow-status requests for listed people ${list.statusRequests}`,
  );
}
