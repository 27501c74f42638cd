import type { Page } from "playwright-core";

/**
 * Waiting for what a page shows instead of for a time. A slow machine draws fewer frames and
 * answers later, so a test that sleeps a fixed time either checks too early or steps over a
 * short state between two round trips; these helpers look from inside the page, every frame.
 */

/**
 * Resolves once `selector` matches an element that has kept its place, size, opacity and
 * transform for `frames` animation frames in a row and no finite animation or transition runs
 * in the page (endless ones, like a pulsing dot, do not count): the moment to take a picture
 * or check an end state.
 */
export async function settled(page: Page, selector = "body", frames = 3): Promise<void> {
  await page.waitForFunction(
    ({ selector, frames }) => {
      const store = window as unknown as Record<string, { shape: string; still: number }>;
      const key = `__settled ${selector}`;
      const element = document.querySelector(selector);
      const running = document
        .getAnimations()
        .some(
          (a) => a.playState === "running" && a.effect?.getComputedTiming().iterations !== Infinity,
        );
      if (!element || running) {
        delete store[key];
        return false;
      }
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const shape = [box.x, box.y, box.width, box.height, style.opacity, style.transform].join();
      const last = store[key];
      store[key] = { shape, still: last?.shape === shape ? last.still + 1 : 0 };
      return (store[key]?.still ?? 0) >= frames;
    },
    { selector, frames },
    { polling: "raf" },
  );
  await page.evaluate((key) => {
    delete (window as unknown as Record<string, unknown>)[key];
  }, `__settled ${selector}`);
}

/**
 * Starts writing down `probe()` on every animation frame and every change of the page's
 * elements, until `takeSamples` with the same name; consecutive equal samples are kept once.
 * `probe` runs inside the page, so it may use only what the page has.
 */
export async function startSampling(page: Page, name: string, probe: () => unknown): Promise<void> {
  await page.evaluate(`(() => {
    const probe = ${probe.toString()};
    const samples = [];
    let last;
    const take = () => {
      const sample = JSON.stringify(probe());
      if (sample !== last) samples.push(JSON.parse(sample));
      last = sample;
    };
    const observer = new MutationObserver(take);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    let frame = 0;
    const everyFrame = () => {
      take();
      frame = requestAnimationFrame(everyFrame);
    };
    everyFrame();
    window[${JSON.stringify(`__samples ${name}`)}] = {
      samples,
      stop: () => {
        observer.disconnect();
        cancelAnimationFrame(frame);
        take();
      },
    };
  })()`);
}

/** Stops the sampling named `name` and answers what it saw, in order. */
export async function takeSamples<T>(page: Page, name: string): Promise<T[]> {
  return page.evaluate((key) => {
    const store = window as unknown as Record<string, { samples: T[]; stop: () => void }>;
    const sampling = store[key];
    if (!sampling) throw new Error(`nothing sampled as ${key}`);
    sampling.stop();
    delete store[key];
    return sampling.samples;
  }, `__samples ${name}`);
}
