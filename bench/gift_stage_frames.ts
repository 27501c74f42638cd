import type { Page } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { sendGiftFromPanel } from "../e2e/support/gift_panel";
import { signedInPhone } from "./first_screen";
import { sampleFrames } from "./frame_sampler";
import { percentile } from "./percentile";
import { openThrottledRoom } from "./throttled_room";

/** Frame intervals on the room screen over one stretch. */
export interface FrameFigures {
  readonly frames: number;
  readonly medianMs: number;
  readonly p95Ms: number;
}

export interface GiftStageFigures {
  /** The stage with nothing over it, as the comparison. */
  readonly quiet: FrameFigures;
  /** While Rocket's vector animation pops over it. */
  readonly vector: FrameFigures;
  /** While Comet's video plays over it. */
  readonly video: FrameFigures;
  /** While the host's promotion day is celebrated over it, for a viewer. */
  readonly celebration: FrameFigures;
  /** The same on the host's own screen (the own form, with its days strip). */
  readonly ownCelebration: FrameFigures;
}

/** Collects frame intervals until `until` has shown and gone again in the page, or for `ms` when none is given. */
export async function frames(page: Page, until: string | undefined, ms: number): Promise<number[]> {
  const selector = JSON.stringify(until ?? null);
  const sampled = await sampleFrames(page, {
    setup: `const selector = ${selector};
      let seen = false;
      let over = false;
      const start = performance.now();`,
    step: `const shown = selector !== null && document.querySelector(selector) !== null;
      seen = seen || shown;
      over = selector === null ? now - start > ${ms} : seen && !shown;`,
    until: "over || now - start > 20000",
  });
  return sampled.intervals;
}

export function figures(gaps: readonly number[]): FrameFigures {
  return { frames: gaps.length, medianMs: percentile(gaps, 0.5), p95Ms: percentile(gaps, 0.95) };
}

/**
 * Ada watches Chen's room on the phone profile (4x CPU): frame intervals with nothing over the
 * stage, then while the Rocket she sends pops, her Comet video plays, and the host's promotion day
 * is celebrated, each measured from its first frame on the stage to its last.
 */
export async function measureGiftStageFrames(): Promise<GiftStageFigures> {
  const harness = await AppHarness.start();
  const context = await signedInPhone(harness);
  try {
    const { page } = await openThrottledRoom(context);
    // Ada sends from the gift panel as a person does: the room announces a paid gift after its
    // charge, so a charge alone would play nothing.
    const send = (tab: string, giftId: string, name: string) =>
      sendGiftFromPanel(page, tab, giftId, name);
    const playing = (kind: string) => `[data-testid="gift-on-stage"][data-kind="${kind}"]`;
    const quiet = figures(await frames(page, undefined, 3000));
    const vectorRun = frames(page, playing("lottie"), 0);
    await send("Special", "rocket", "Rocket");
    const vector = figures(await vectorRun);
    const videoRun = frames(page, playing("video"), 0);
    await send("Luxury", "comet", "Comet");
    const video = figures(await videoRun);
    const celebrationRun = frames(page, '[data-testid="promo-celebration"]', 0);
    const status = await harness.control("/__dev/rooms/celebrate", { roomId: "room_chen" });
    if (status !== 200) throw new Error(`the celebrate control answered ${status}`);
    const celebration = figures(await celebrationRun);
    await page.close();
    const ownCelebration = await measureOwnCelebration(harness);
    return { quiet, vector, video, celebration, ownCelebration };
  } finally {
    await context.close();
    await harness.stop();
  }
}

/** Chen hosting room_chen while the stand-in celebrates his finished promotion day. */
async function measureOwnCelebration(harness: AppHarness): Promise<FrameFigures> {
  const context = await signedInPhone(harness, "chen@example.com");
  try {
    const { page } = await openThrottledRoom(context);
    const run = frames(page, '[data-testid="promo-celebration"]', 0);
    const status = await harness.control("/__dev/rooms/celebrate", { roomId: "room_chen" });
    if (status !== 200) throw new Error(`the celebrate control answered ${status}`);
    return figures(await run);
  } finally {
    await context.close();
  }
}

export const frameBudgetMs = 16.7;

export function printGiftStageFrames(now: GiftStageFigures): void {
  const line = (name: string, f: FrameFigures) =>
    console.log(
      `  ${name}: ${f.frames} frames, median ${f.medianMs.toFixed(1)} ms, p95 ${f.p95Ms.toFixed(1)} ms (budget ${frameBudgetMs} ms)`,
    );
  console.log("room screen frames over the stage, a viewer of room_chen at 390x844, 4x CPU:");
  line("nothing over the stage", now.quiet);
  line("a vector gift (Rocket)", now.vector);
  line("a video gift (Comet)", now.video);
  line("a promotion day celebrated", now.celebration);
  line("the host's own day celebrated", now.ownCelebration);
}
