import { AppHarness } from "../e2e/support/app_harness";
import { phoneProfile, signedInPhone } from "./first_screen";
import { percentile } from "./percentile";
import { openThrottledRoom } from "./throttled_room";

export interface TapHeartsFigures {
  readonly taps: number;
  readonly frames: number;
  readonly p50Ms: number;
  readonly p95Ms: number;
  readonly worstMs: number;
  /** The most hearts and bursts seen alive on one frame. */
  readonly mostHearts: number;
  readonly mostBursts: number;
}

const taps = 30;
const tapGapMs = 60;
// Left of the goals card that floats over the stage's right side.
const spot = { x: 130, y: 430 };

/**
 * Runs before the page's scripts: notes every frame's gap and how many hearts and bursts it
 * drew. A string, so the bench's compiler adds no helpers the page lacks.
 */
const recordFrames = `(() => {
  window.__frames = [];
  window.__recording = false;
  let last = 0;
  const step = (time) => {
    if (window.__recording && last > 0) {
      window.__frames.push({
        gap: time - last,
        hearts: document.querySelectorAll('[data-testid="floating-heart"]').length,
        bursts: document.querySelectorAll('[data-testid="tap-burst"]').length,
      });
    }
    last = time;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

interface Frame {
  readonly gap: number;
  readonly hearts: number;
  readonly bursts: number;
}

/** Ada, viewing Chen's room on the phone profile, taps the stage 30 times quickly. */
export async function measureTapHearts(): Promise<TapHeartsFigures> {
  const harness = await AppHarness.start({});
  const context = await signedInPhone(harness);
  try {
    await context.addInitScript(recordFrames);
    const { page } = await openThrottledRoom(context);
    await page.evaluate(() => {
      (window as unknown as { __recording: boolean }).__recording = true;
    });
    for (let i = 0; i < taps; i++) {
      await page.touchscreen.tap(spot.x, spot.y);
      await page.waitForTimeout(tapGapMs);
    }
    // Until the last flight has landed.
    await page.waitForTimeout(1800);
    const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
    await page.close();
    const gaps = frames.map((f) => f.gap);
    return {
      taps,
      frames: frames.length,
      p50Ms: percentile(gaps, 0.5),
      p95Ms: percentile(gaps, 0.95),
      worstMs: Math.max(...gaps),
      mostHearts: Math.max(...frames.map((f) => f.hearts)),
      mostBursts: Math.max(...frames.map((f) => f.bursts)),
    };
  } finally {
    await context.close();
    await harness.stop();
  }
}

export function printTapHearts(f: TapHeartsFigures): void {
  console.log(
    `tap hearts, ${f.taps} quick taps on room_chen's stage, ${phoneProfile}, over ${f.frames} frames:`,
  );
  console.log(
    `  frame gaps p50 ${f.p50Ms.toFixed(1)} ms, p95 ${f.p95Ms.toFixed(1)} ms, worst ${f.worstMs.toFixed(1)} ms; at most ${f.mostHearts} hearts and ${f.mostBursts} bursts alive (caps 24 and 8)`,
  );
}
