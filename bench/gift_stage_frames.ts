import type { Page } from "playwright-core";
import { AppHarness } from "../e2e/support/app_harness";
import { joinedRoomScreen } from "../e2e/support/room_screen";
import { signIn } from "../e2e/support/sign_in";
import { percentile } from "./percentile";

/** Frame intervals on the host's screen while the stage plays an alpha gift. */
export interface GiftStageFrames {
  readonly frames: number;
  readonly p50Ms: number;
  readonly p95Ms: number;
  readonly maxMs: number;
  /** The most banners on screen at once while recording. */
  readonly lanes: number;
}

/**
 * Keeps every animation frame's interval while `__recording` is set. A string, so the bench's
 * compiler adds no helpers the page lacks.
 */
const frameRecorder = `(() => {
  window.__frames = [];
  window.__recording = false;
  window.__lanes = 0;
  let last = 0;
  const tick = (now) => {
    if (window.__recording && last > 0) {
      window.__frames.push(now - last);
      const lanes = document.querySelectorAll('[data-testid="gift-banner"]').length;
      window.__lanes = Math.max(window.__lanes, lanes);
    }
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Sends one gift from the panel as a person would. */
async function sendGift(page: Page, tab: string, id: string): Promise<void> {
  await page.getByRole("button", { name: "Send a gift" }).tap();
  const panel = page.getByTestId("gift-panel");
  await panel.getByRole("tab", { name: tab }).tap();
  await panel.getByTestId(`gift-tile-${id}`).getByRole("button").first().tap();
  await panel.getByTestId(`gift-send-${id}`).tap();
  await panel.waitFor({ state: "detached" });
}

/**
 * Chen hosts room_chen on the phone profile (390x844 at scale 3, 4x CPU); Ada sends Fireworks
 * (an alpha gift) and then Roses from the combo button, so two banner lanes pop while the
 * animation plays. Every animation frame's interval on Chen's page is kept from the alpha's
 * first frame until it leaves the stage.
 */
export async function measureGiftStageFrames(): Promise<GiftStageFrames> {
  const harness = await AppHarness.start();
  const host = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: harness.url,
  });
  const sender = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: harness.url,
  });
  try {
    const chen = await host.newPage();
    await signIn(harness, chen, "chen@example.com");
    await chen.goto("/live/room_chen");
    await chen.locator(joinedRoomScreen).waitFor();
    const ada = await sender.newPage();
    await signIn(harness, ada, "ada@example.com");
    await ada.goto("/live/room_chen");
    await ada.locator(joinedRoomScreen).waitFor();

    const cdp = await host.newCDPSession(chen);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await chen.evaluate(frameRecorder);

    await sendGift(ada, "Special", "fireworks");
    await chen.locator('[data-testid="alpha-gift-image"][data-painted="true"]').waitFor();
    await chen.evaluate(() => {
      (window as unknown as { __recording: boolean }).__recording = true;
    });
    await sendGift(ada, "Popular", "rose");
    const again = ada.getByTestId("gift-combo-button");
    for (let tap = 0; tap < 3; tap++) await again.tap();
    await chen
      .locator('[data-testid="gift-on-stage"][data-kind="alphaAnimation"]')
      .waitFor({ state: "detached" });
    const { frames, lanes } = await chen.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __recording: boolean; __lanes: number };
      w.__recording = false;
      return { frames: w.__frames, lanes: w.__lanes };
    });
    return {
      frames: frames.length,
      p50Ms: percentile(frames, 0.5),
      p95Ms: percentile(frames, 0.95),
      maxMs: Math.max(...frames),
      lanes,
    };
  } finally {
    await host.close();
    await sender.close();
    await harness.stop();
  }
}

export function printGiftStageFrames(figures: GiftStageFrames, profile: string): void {
  console.log(
    `gift stage frames, the host of room_chen at ${profile}, from an alpha gift's first frame until it leaves, Roses popping in a second banner lane:`,
  );
  console.log(
    `  ${figures.frames} frames: p50 ${figures.p50Ms.toFixed(1)} ms, p95 ${figures.p95Ms.toFixed(1)} ms, max ${figures.maxMs.toFixed(1)} ms; at most ${figures.lanes} banner lanes at once`,
  );
}
