import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitBinaryPath, liveKitBinaryPresent } from "../devserver/media/livekit_server";
import { harnessPerFile } from "./support/harness_per_file";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitBinaryPresent();
if (!haveLiveKit) {
  console.warn(
    `media stage test skipped: no LiveKit server at ${liveKitBinaryPath()}; ` +
      "build it with scripts/build_livekit_server.sh",
  );
}

// Chromium's own camera and microphone, granted without a prompt; remote audio may start
// without a tap, as it would after the tap on Join.
const harness = harnessPerFile({
  chromiumArgs: [
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    "--autoplay-policy=no-user-gesture-required",
  ],
});

async function joinLab(page: Page, email: string, query: string, joinedAs: string) {
  await signIn(harness(), page, email);
  await page.goto(`/__media?${query}`);
  await page.getByTestId("media-lab").waitFor();
  await page.getByTestId("media-join").click();
  await page.getByTestId("media-status").filter({ hasText: joinedAs }).waitFor({ timeout: 20_000 });
}

const remoteTile = '[data-testid^="media-remote-tile-"]';

/** The audio energy the host has received from the guest so far. */
async function receivedEnergy(page: Page): Promise<number> {
  const text = await page.locator('[data-testid^="media-audio-energy-"]').textContent();
  const match = /Audio energy ([\d.]+)/.exec(text ?? "");
  return match ? Number(match[1]) : 0;
}

describe.skipIf(!haveLiveKit)("going on stage in a media room on the local LiveKit server", () => {
  it("a viewer promoted to guest is seen and heard by the host, and its tracks go when demoted", async () => {
    const room = `stage-${Date.now()}`;
    // The host publishes no camera, so the test sends one video stream only.
    const host = await harness().phone();
    await joinLab(
      host,
      "ada@example.com",
      `room=${room}&role=host&camera=off`,
      `Joined ${room} as host`,
    );

    const guest = await harness().phone();
    await joinLab(
      guest,
      "bruno@example.com",
      `room=${room}&role=viewer`,
      `Joined ${room} as viewer`,
    );
    await guest.getByTestId("media-promote").click();
    await guest
      .getByTestId("media-status")
      .filter({ hasText: "On stage as guest" })
      .waitFor({ timeout: 20_000 });
    await guest.getByTestId("media-demote").waitFor();
    await harness().screenshot(guest, "media_stage_guest");

    await host.waitForFunction(
      (selector) => {
        const v = document.querySelector<HTMLVideoElement>(`${selector} video`);
        return v !== null && v.videoWidth > 0;
      },
      remoteTile,
      { timeout: 20_000 },
    );
    await expect
      .poll(() => receivedEnergy(host), { timeout: 20_000, interval: 500 })
      .toBeGreaterThan(0);
    await harness().screenshot(host, "media_stage_host_sees_guest");

    await guest.getByTestId("media-demote").click();
    await guest
      .getByTestId("media-status")
      .filter({ hasText: "Back in the audience" })
      .waitFor({ timeout: 20_000 });
    await guest.getByTestId("media-promote").waitFor();
    await host.locator(remoteTile).waitFor({ state: "detached", timeout: 20_000 });
    expect(await host.locator('[data-testid^="media-audio-energy-"]').count()).toBe(0);
    await harness().screenshot(host, "media_stage_host_guest_left");
  });
});
