/*
 * Measures how smoothly the event page scrolls in a real browser and how much of the page changes
 * meanwhile. measureEventPageScroll starts an app harness, signs in, slows the CPU 4x and waits
 * for the page's content before it reads the browser's counters. scrollWatched then runs the
 * scroll inside the page, timing frames while a mutation observer sorts the DOM changes into
 * groups. A second counter reading turns the totals into per-frame work, and printEventPageScroll
 * sets the figures beside their budgets.
 */
import type { Page } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { signIn } from "../e2e/support/sign_in";
import { phoneContext } from "./first_screen";
import { sampleFrames } from "./frame_sampler";
import { percentile } from "./percentile";

/** The event page scrolled with its countdown running, at the bench's phone profile. */
export interface EventPageScrollFigures {
  readonly scrollFrameP95Ms: number;
  readonly scrollFrameMedianMs: number;
  readonly scrollFrames: number;
  /** Main-thread work per frame while scrolling, from the browser's own counters. */
  readonly taskPerFrameMs: number;
  readonly scriptPerFrameMs: number;
  /**
   * DOM changes while scrolling outside the countdown's boxes and the header's backdrop: each one
   * is the page drawing itself again because it scrolled.
   */
  readonly otherChanges: number;
  readonly countdownChanges: number;
  /** Style writes to the header's backdrop, and those made past 280 px of scroll. */
  readonly backdropWrites: number;
  readonly backdropWritesPast280: number;
}

/**
 * Kept as source text, because it is spliced into the setup code that runs in the page.
 */
const scroller = `document.querySelector('[data-testid="event-scroller"]')`;

/** Scrolls down and up again by `stepPx` a frame for `frames` frames; what changed meanwhile. */
async function scrollWatched(page: Page, frames: number, stepPx: number) {
  // The observer tests for the backdrop element itself first, so a change to one of its children
  // falls through to the other groups. `down` flips once: with 1200 px to scroll, 100 steps of 12
  // reach the bottom, 100 return to the top, and later steps stay clamped at 0. Observer records
  // are delivered in a microtask and disconnect() drops undelivered ones, so the teardown waits
  // for a timer first.
  const sampled = await sampleFrames<{
    other: number;
    countdown: number;
    backdrop: number;
    backdropPast: number;
  }>(page, {
    setup: `const view = ${scroller};
      const countdown = document.querySelector('[data-testid="event-countdown"]');
      const backdrop = document.querySelector('[data-testid="event-header-backdrop"]');
      const seen = { other: 0, countdown: 0, backdrop: 0, backdropPast: 0 };
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          if (r.target === backdrop) {
            seen.backdrop++;
            if (view.scrollTop > 280) seen.backdropPast++;
          } else if (countdown !== null && countdown.contains(r.target)) seen.countdown++;
          else seen.other++;
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      const max = view.scrollHeight - view.clientHeight;
      let down = true;`,
    step: `if (down && view.scrollTop >= max) down = false;
      view.scrollTop += down ? ${stepPx} : -${stepPx};`,
    until: `intervals.length >= ${frames}`,
    teardown: `await new Promise((r) => setTimeout(r, 0));
      observer.disconnect();`,
    result: "seen",
  });
  return { intervals: sampled.intervals, ...sampled.result };
}

export async function measureEventPageScroll(): Promise<EventPageScrollFigures> {
  const harness = await AppHarness.start();
  try {
    const context = await phoneContext(harness);
    const page = await context.newPage();
    await signIn(harness, page, "ada@example.com");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto("/events/ev_chen_soon");
    await page.getByTestId("event-countdown").waitFor();
    await page.getByTestId("event-more-like-this").waitFor();
    await cdp.send("Performance.enable");
    const counters = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as {
        metrics: { name: string; value: number }[];
      };
      return new Map(metrics.map((m) => [m.name, m.value]));
    };
    // Read only after both waits, so loading is left out; the sampling script and the observer's
    // callbacks do run between the two readings and are included.
    const before = await counters();
    // 300 frames are five seconds: the countdown ticks about five times meanwhile.
    const seen = await scrollWatched(page, 300, 12);
    const after = await counters();
    // The counters are running totals in seconds, hence the factor of 1000: a rise of 1.5 s over
    // 300 intervals gives 5 ms a frame. A counter the browser does not report counts as 0.
    const perFrame = (name: string) =>
      (((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000) / seen.intervals.length;
    await context.close();
    return {
      scrollFrameP95Ms: percentile(seen.intervals, 0.95),
      scrollFrameMedianMs: percentile(seen.intervals, 0.5),
      scrollFrames: seen.intervals.length,
      taskPerFrameMs: perFrame("TaskDuration"),
      scriptPerFrameMs: perFrame("ScriptDuration"),
      otherChanges: seen.other,
      countdownChanges: seen.countdown,
      backdropWrites: seen.backdrop,
      backdropWritesPast280: seen.backdropPast,
    };
  } finally {
    await harness.stop();
  }
}

const frameBudgetMs = 16.7;

/**
 * Only prints: a figure over its budget raises no error. The 12 px in the text repeats the step
 * passed to scrollWatched and must change with it.
 */
export function printEventPageScroll(figures: EventPageScrollFigures, profile: string): void {
  console.log(`event page scrolled 12 px a frame, down and back, countdown running, ${profile}:`);
  console.log(
    `  scroll frame time ${figures.scrollFrameP95Ms.toFixed(1)} ms at the 95th percentile (budget ${frameBudgetMs} ms, ${(figures.scrollFrameP95Ms / frameBudgetMs).toFixed(2)}x), median ${figures.scrollFrameMedianMs.toFixed(1)} ms over ${figures.scrollFrames} frames`,
  );
  console.log(
    `  main-thread work per frame ${figures.taskPerFrameMs.toFixed(1)} ms (script ${figures.scriptPerFrameMs.toFixed(1)})`,
  );
  console.log(
    `  DOM changes meanwhile: ${figures.otherChanges} outside the countdown and the header (budget 0), ${figures.countdownChanges} in the countdown's boxes; backdrop style writes ${figures.backdropWrites}, of them ${figures.backdropWritesPast280} past 280 px (budget 0)`,
  );
}
