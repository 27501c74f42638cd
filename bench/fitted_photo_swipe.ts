/*
 * Measures the frame times of swiping between two photo pages, each with a blurred canvas
 * backdrop. measureFittedPhotoSwipe opens one photo on the posts lab, waits until photo and
 * backdrop are ready, then slows the CPU 4x. swipeWatched clones that page, moves the pair by
 * transforms and returns the frame intervals, while browser counters read on either side give the
 * main-thread work per frame. printFittedPhotoSwipe reports the figures against a frame budget.
 */
import type { Page } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { signIn } from "../e2e/support/sign_in";
import { phoneContext } from "./first_screen";
import { sampleFrames } from "./frame_sampler";
import { percentile } from "./percentile";

/** Two fitted photo pages swiped past each other on a 4x throttled CPU, at 390 × 844. */
export interface FittedPhotoSwipeFigures {
  readonly frameP95Ms: number;
  readonly frameMedianMs: number;
  readonly frames: number;
  readonly taskPerFrameMs: number;
}

/**
 * Opens Bruno's 4:5 photo as a page on the posts lab, sets a second copy of that page below it
 * (the next fitted photo, with its own blurred backdrop) and moves both up and back as a swipe
 * does, `swipes` times; the frame intervals meanwhile.
 */
async function swipeWatched(page: Page, swipes: number, framesPerSwipe: number) {
  // `swipe` is declared in the setup because both the step and the end condition use it. With 18
  // frames a swipe and a height of 844, frame 9 gives an offset of 422; frame 18 starts swipe 1 at
  // 844, so the turn has no jump; and frame 216 reaches swipe 12, which meets the end condition.
  // The teardown removes the copy and clears the first page's transform.
  const sampled = await sampleFrames(page, {
    setup: `const first = document.querySelector('[data-testid="posts-lab-page"]');
      const second = first.cloneNode(true);
      second.style.transform = 'translateY(100%)';
      first.after(second);
      // A cloned canvas comes blank: the copy's backdrop is drawn from the first one's.
      const from = first.querySelectorAll('canvas');
      second.querySelectorAll('canvas').forEach((to, i) => {
        to.width = from[i].width;
        to.height = from[i].height;
        to.getContext('2d').drawImage(from[i], 0, 0);
      });
      const pages = [first, second];
      const height = window.innerHeight;
      let swipe = 0;`,
    step: `swipe = Math.floor(frame / ${framesPerSwipe});
      const t = (frame % ${framesPerSwipe}) / ${framesPerSwipe};
      // Up to the second page on even swipes, back to the first on odd ones.
      const offset = (swipe % 2 === 0 ? t : 1 - t) * height;
      pages[0].style.transform = 'translateY(' + -offset + 'px)';
      pages[1].style.transform = 'translateY(' + (height - offset) + 'px)';`,
    until: `swipe >= ${swipes}`,
    teardown: `second.remove();
      first.style.transform = '';`,
  });
  return sampled.intervals;
}

export async function measureFittedPhotoSwipe(): Promise<FittedPhotoSwipeFigures> {
  const harness = await AppHarness.start();
  try {
    const context = await phoneContext(harness);
    const page = await context.newPage();
    await signIn(harness, page, "ada@example.com");
    await page.goto("/__posts");
    await page.getByTestId("posts-lab-post-id").tap();
    // Typing goes to whatever has focus, so the field is tapped first.
    await page.keyboard.type("post_bruno_harbour");
    await page.getByTestId("posts-lab-open").tap();
    await page.getByTestId("posts-lab-open-page").tap();
    await page.locator('[data-testid="post-photo"][data-phase="shown"]').waitFor();
    // The copy's backdrop is drawn from this canvas, so it must hold its picture before the
    // swiping starts.
    await page.locator('[data-testid="post-media-backdrop"] canvas[data-drawn="true"]').waitFor();
    const cdp = await context.newCDPSession(page);
    // Throttled only now, so signing in and opening the photo run at full speed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Performance.enable");
    const counters = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as {
        metrics: { name: string; value: number }[];
      };
      return new Map(metrics.map((m) => [m.name, m.value]));
    };
    const before = await counters();
    // 18 frames a swipe is a 300 ms swipe at 60 frames a second.
    const intervals = await swipeWatched(page, 12, 18);
    const after = await counters();
    // TaskDuration is a running total in seconds: 0.864 s more over 216 intervals is 4 ms a frame.
    // Cloning the page and drawing its canvases fall between the readings and are included.
    const task =
      (((after.get("TaskDuration") ?? 0) - (before.get("TaskDuration") ?? 0)) * 1000) /
      intervals.length;
    await context.close();
    return {
      frameP95Ms: percentile(intervals, 0.95),
      frameMedianMs: percentile(intervals, 0.5),
      frames: intervals.length,
      taskPerFrameMs: task,
    };
  } finally {
    await harness.stop();
  }
}

const frameBudgetMs = 16.7;

export function printFittedPhotoSwipe(figures: FittedPhotoSwipeFigures): void {
  // The 12 swipes and the 4x named here repeat values set in measureFittedPhotoSwipe and must
  // change with them.
  console.log("two fitted photo pages with blurred backdrops swiped 12 times, 4x throttled CPU:");
  console.log(
    `  frame time ${figures.frameP95Ms.toFixed(1)} ms at the 95th percentile (budget ${frameBudgetMs} ms, ${(figures.frameP95Ms / frameBudgetMs).toFixed(2)}x), median ${figures.frameMedianMs.toFixed(1)} ms over ${figures.frames} frames; main-thread work ${figures.taskPerFrameMs.toFixed(1)} ms a frame`,
  );
}
