import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitBinaryPath, liveKitBinaryPresent } from "../devserver/media/livekit_server";
import { harnessPerFile } from "./support/harness_per_file";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitBinaryPresent();
if (!haveLiveKit) {
  console.warn(
    `media room test skipped: no LiveKit server at ${liveKitBinaryPath()}; ` +
      "build it with scripts/build_livekit_server.sh",
  );
}

// Chromium's own camera and microphone, granted without a prompt.
const harness = harnessPerFile({
  chromiumArgs: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
});

async function joinLab(page: Page, email: string, room: string, role: "host" | "viewer") {
  await signIn(harness(), page, email);
  await page.goto(`/__media?room=${room}&role=${role}`);
  await page.getByTestId("media-lab").waitFor();
  await page.getByTestId("media-join").click();
  await page
    .getByTestId("media-status")
    .filter({ hasText: `Joined ${room} as ${role}` })
    .waitFor({ timeout: 20_000 });
}

/** The `videoWidth` of the video in a tile, once it has decoded a frame. */
async function playingWidth(page: Page, testId: string): Promise<number> {
  const video = page.getByTestId(testId).locator("video");
  await video.waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    (id) => {
      const v = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`);
      return v !== null && v.videoWidth > 0;
    },
    testId,
    { timeout: 20_000 },
  );
  return video.evaluate((v: HTMLVideoElement) => v.videoWidth);
}

describe.skipIf(!haveLiveKit)("a media room on the local LiveKit server", () => {
  it("shows the host's camera to a viewer, and drops the tile when the host leaves", async () => {
    const room = `lab-${Date.now()}`;
    const host = await harness().phone();
    await joinLab(host, "ada@example.com", room, "host");
    expect(await playingWidth(host, "media-local-tile")).toBeGreaterThan(0);
    await harness().screenshot(host, "media_lab_host");

    const viewer = await harness().phone();
    await joinLab(viewer, "bruno@example.com", room, "viewer");
    expect(await playingWidth(viewer, "media-host-tile")).toBeGreaterThan(0);
    await harness().screenshot(viewer, "media_lab_viewer");

    await host.getByTestId("media-leave").click();
    await host.getByTestId("media-status").filter({ hasText: "Not joined" }).waitFor();
    await viewer.getByTestId("media-host-tile").waitFor({ state: "detached", timeout: 20_000 });
    await harness().screenshot(viewer, "media_lab_viewer_host_left");
  });
});
