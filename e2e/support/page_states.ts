import type { Locator, Page } from "playwright-core";

/**
 * Waiting for what a page shows instead of for a time. A slow machine draws fewer frames and
 * answers later, so a test that sleeps a fixed time either checks too early or steps over a
 * short state between two round trips; these helpers look from inside the page, every frame.
 */

/** How long a shape must hold, in animation frames, to count as still. */
const stillFrames = 3;

/**
 * Resolves once `selector` matches an element that has kept its place, size, opacity,
 * transform and the scroll offsets of everything inside it for a few animation frames in a
 * row, its pictures in view have loaded, the fonts are in and no finite animation or transition runs
 * in the page (endless ones, like a pulsing dot, do not count): the moment to take a picture
 * or check an end state. Without a selector it watches what moves on its own here: the page
 * layers, sheets, dialogs, toasts and the dock, and every scroller.
 */
export async function settled(page: Page, selector?: string): Promise<void> {
  const key = `__settled ${selector ?? "screen"}`;
  await page.waitForFunction(
    ({ selector, key, frames }) => {
      const store = window as unknown as Record<string, { shape: string; still: number }>;
      const moving =
        "[data-testid='page-layer'], [data-testid='live-sheet-panel'], [role='dialog'], " +
        "[data-testid='live-toast'], [data-testid$='-dock']";
      const watched = selector
        ? [...document.querySelectorAll(selector)].slice(0, 1)
        : [...document.querySelectorAll(moving)];
      const root = selector ? watched[0] : document.body;
      const running = document
        .getAnimations()
        .some(
          (a) => a.playState === "running" && a.effect?.getComputedTiming().iterations !== Infinity,
        );
      const inView = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      };
      const loading =
        document.fonts.status !== "loaded" ||
        [...(root?.querySelectorAll("img") ?? [])].some((img) => !img.complete && inView(img));
      if (!root || running || loading) {
        delete store[key];
        return false;
      }
      const parts = watched.map((el) => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return [box.x, box.y, box.width, box.height, style.opacity, style.transform].join();
      });
      for (const el of [root, ...root.querySelectorAll("*")]) {
        if (el.scrollTop !== 0 || el.scrollLeft !== 0)
          parts.push(`${el.scrollTop},${el.scrollLeft}`);
      }
      parts.push(`${window.scrollX},${window.scrollY}`);
      const shape = parts.join("|");
      const last = store[key];
      store[key] = { shape, still: last?.shape === shape ? last.still + 1 : 0 };
      return (store[key]?.still ?? 0) >= frames;
    },
    { selector, key, frames: stillFrames },
    { polling: "raf" },
  );
  await page.evaluate((key) => {
    delete (window as unknown as Record<string, unknown>)[key];
  }, key);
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

/**
 * The nearest scrolling box at or above `target`, found once; the function given reads its
 * scroll offset each time it is called (0 when nothing above it scrolls).
 */
export async function scrollTopOf(target: Locator): Promise<() => Promise<number>> {
  const scroller = await target.evaluateHandle((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && !(node.scrollHeight > node.clientHeight + 1)) node = node.parentElement;
    return node;
  });
  return () => scroller.evaluate((el) => (el as HTMLElement | null)?.scrollTop ?? 0);
}
