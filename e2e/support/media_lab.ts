import type { Page } from "playwright-core";
import { liveKitBinaryPath, liveKitBinaryPresent } from "../../devserver/media/livekit_server";
import type { AppHarness } from "./app_harness";
import { harnessPerFile } from "./harness_per_file";
import { signIn } from "./sign_in";

/**
 * Set-up shared by the browser tests of the media lab page ("/__media"): the LiveKit-missing
 * skip, a harness whose Chromium has a fake camera and microphone, joining a room as host or
 * viewer, waiting for a tile's video and reading the received audio energy.
 */

/** Whether the local LiveKit server is built; warns (naming `what`) when it is not. */
export function liveKitForTests(what: string): boolean {
  const present = liveKitBinaryPresent();
  if (!present) {
    console.warn(
      `${what} skipped: no LiveKit server at ${liveKitBinaryPath()}; ` +
        "build it with scripts/build_livekit_server.sh",
    );
  }
  return present;
}

/**
 * A per-file harness with Chromium's own camera and microphone, granted without a prompt.
 * `autoplay` lets remote audio start without a tap, as it would after the tap on Join.
 */
export function mediaLabHarness(options: { autoplay?: boolean } = {}): () => AppHarness {
  const chromiumArgs = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];
  if (options.autoplay) chromiumArgs.push("--autoplay-policy=no-user-gesture-required");
  return harnessPerFile({ chromiumArgs });
}

export type LabRole = "host" | "viewer";

/** Signs in and opens the media lab for `room` as `role`; `extra` adds query pairs ("&camera=off"). */
export async function openLab(
  harness: AppHarness,
  page: Page,
  email: string,
  room: string,
  role: LabRole,
  extra = "",
): Promise<void> {
  await signIn(harness, page, email);
  await page.goto(`/__media?room=${room}&role=${role}${extra}`);
  await page.getByTestId("media-lab").waitFor();
}

/** Taps Join on an open media lab and waits until it has joined `room` as `role`. */
export async function joinOpenLab(page: Page, room: string, role: LabRole): Promise<void> {
  await page.getByTestId("media-join").click();
  await page
    .getByTestId("media-status")
    .filter({ hasText: `Joined ${room} as ${role}` })
    .waitFor();
}

/** Signs in, opens the media lab and joins `room` as `role`. */
export async function joinLab(...args: Parameters<typeof openLab>): Promise<void> {
  await openLab(...args);
  const [, page, , room, role] = args;
  await joinOpenLab(page, room, role);
}

/** Waits until the video inside `selector` has decoded a frame. */
export async function waitForPlayingVideo(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((within) => {
    const v = document.querySelector<HTMLVideoElement>(`${within} video`);
    return v !== null && v.videoWidth > 0;
  }, selector);
}

/** The selector of the tile with test id `testId`. */
export function tile(testId: string): string {
  return `[data-testid="${testId}"]`;
}

/** The `videoWidth` of the video in a tile, once it has decoded a frame. */
export async function playingWidth(page: Page, testId: string): Promise<number> {
  const video = page.getByTestId(testId).locator("video");
  await video.waitFor();
  await waitForPlayingVideo(page, tile(testId));
  return video.evaluate((v: HTMLVideoElement) => v.videoWidth);
}

/** The received-audio meters of the remote tiles. */
export const audioMeter = '[data-testid^="media-audio-energy-"]';

/** The audio energy received so far, read from the first meter; 0 while there is none. */
export async function receivedEnergy(page: Page): Promise<number> {
  if ((await page.locator(audioMeter).count()) === 0) return 0;
  const text = await page.locator(audioMeter).first().textContent();
  const match = /Audio energy ([\d.]+)/.exec(text ?? "");
  return match ? Number(match[1]) : 0;
}
