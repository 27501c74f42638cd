/*
 * Measures two movements on home's events tab: a vertical scroll of the tab and a sideways paging
 * of its official banner. Both go through moveWatched, which times frames in the page and counts
 * DOM changes inside the tab's body but outside the banner's dots. measureEventsTabScroll wraps
 * setInterval before signing in, runs the two movements one after the other on a CPU slowed 4x,
 * and compares the timer count before and after. printEventsTabScroll puts the results beside
 * their budgets.
 */
import type { Page } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { signIn } from "../e2e/support/sign_in";
import { phoneContext } from "./first_screen";
import { sampleFrames } from "./frame_sampler";
import { percentile } from "./percentile";

/** Home's events tab scrolled, and its official banner paged, at the bench's phone profile. */
export interface EventsTabScrollFigures {
  readonly scrollFrameP95Ms: number;
  readonly scrollFrameMedianMs: number;
  readonly pageFrameP95Ms: number;
  readonly frames: number;
  readonly rows: number;
  /** DOM changes in the tab's content while scrolling and paging, apart from the banner's dots. */
  readonly otherChanges: number;
  /** Timers the page runs meanwhile (the minute ticker is one). */
  readonly intervals: number;
}

/** Moves `target` by `stepPx` a frame (down or right, then back) for `frames` frames. */
async function moveWatched(
  page: Page,
  target: string,
  axis: "top" | "left",
  frames: number,
  stepPx: number,
) {
  // `target` is pasted between single quotes in the page's code, so its selector may hold double
  // quotes but no single ones. `axis` picks the scroll property and the matching extent. The
  // direction turns once, at the far end: with 800 px of travel, steps of 16 px take 50 frames
  // forward and 50 back, and the remaining 20 of 120 leave the view at its start.
  const sampled = await sampleFrames<{ other: number }>(page, {
    setup: `const view = document.querySelector('${target}');
      const dots = document.querySelector('[data-testid="official-banner-dots"]');
      const body = document.querySelector('[data-testid="events-tab-body"]');
      let other = 0;
      const observer = new MutationObserver((records) => {
        // Only the tab's own content: the dock minimising itself on a scroll is the dock's.
        for (const r of records) {
          if (body.contains(r.target) && (dots === null || !dots.contains(r.target))) other++;
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      const key = '${axis}' === 'top' ? 'scrollTop' : 'scrollLeft';
      const max = '${axis}' === 'top' ? view.scrollHeight - view.clientHeight : view.scrollWidth - view.clientWidth;
      let forward = true;`,
    step: `if (forward && view[key] >= max) forward = false;
      view[key] += forward ? ${stepPx} : -${stepPx};`,
    until: `intervals.length >= ${frames}`,
    teardown: `await new Promise((r) => setTimeout(r, 0));
      observer.disconnect();`,
    result: "{ other }",
  });
  return { intervals: sampled.intervals, other: sampled.result.other };
}

export async function measureEventsTabScroll(): Promise<EventsTabScrollFigures> {
  const harness = await AppHarness.start();
  try {
    const context = await phoneContext(harness);
    const page = await context.newPage();
    // Counts the page's repeating timers from the first script on.
    await page.addInitScript(`(() => {
      const real = window.setInterval;
      window.__intervals = 0;
      window.setInterval = (...args) => { window.__intervals++; return real(...args); };
    })()`);
    await signIn(harness, page, "ada@example.com");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page
      .getByTestId("reels-header")
      .locator('[data-testid^="reels-tab-"]', { hasText: "Events" })
      .tap();
    const body = page.getByTestId("events-tab-body");
    await body.getByTestId("events-coming-up").waitFor();
    // count() does not wait for elements, so the wait above has to come first. The prefix does not
    // match the `events-coming-up` container itself.
    const rows = await body.locator('[data-testid^="coming-up-"]').count();
    const before = (await page.evaluate("window.__intervals")) as number;
    const scroll = await moveWatched(
      page,
      '[data-dashboard-scroller]:has([data-testid="events-tab-body"])',
      "top",
      240,
      10,
    );
    // A separate run with its own observer, so paging frames do not mix with the scroll's
    // percentiles; the two change counts are added up below.
    const paging = await moveWatched(
      page,
      '[data-testid="official-banner"] > div',
      "left",
      120,
      16,
    );
    // The wrapper counts calls and never subtracts cleared timers, so the difference is the number
    // of setInterval calls made during both movements; a ticker started earlier adds nothing.
    const after = (await page.evaluate("window.__intervals")) as number;
    await context.close();
    return {
      scrollFrameP95Ms: percentile(scroll.intervals, 0.95),
      scrollFrameMedianMs: percentile(scroll.intervals, 0.5),
      pageFrameP95Ms: percentile(paging.intervals, 0.95),
      frames: scroll.intervals.length + paging.intervals.length,
      rows,
      otherChanges: scroll.other + paging.other,
      intervals: after - before,
    };
  } finally {
    await harness.stop();
  }
}

const frameBudgetMs = 16.7;

/**
 * Budgets are shown, not enforced. The 10 px in the text repeats the step passed for the vertical
 * scroll.
 */
export function printEventsTabScroll(figures: EventsTabScrollFigures, profile: string): void {
  console.log(
    `home's events tab (${figures.rows} coming-up rows) scrolled 10 px a frame and its banner paged, ${profile}:`,
  );
  console.log(
    `  scroll frame time ${figures.scrollFrameP95Ms.toFixed(1)} ms at the 95th percentile (budget ${frameBudgetMs} ms), median ${figures.scrollFrameMedianMs.toFixed(1)} ms; banner paging ${figures.pageFrameP95Ms.toFixed(1)} ms at the 95th percentile; ${figures.frames} frames`,
  );
  console.log(
    `  DOM changes meanwhile in the tab's content outside the banner's dots: ${figures.otherChanges} (budget 0); timers started meanwhile: ${figures.intervals} (budget 0)`,
  );
}
