import type { Page } from "playwright-core";
import { liveKitBinaryPath, liveKitBinaryPresent } from "../../devserver/media/livekit_server";
import type { AppHarness } from "./app_harness";
import { harnessPerFile } from "./harness_per_file";
import { latencyLimitMs } from "./limits";
import { signInTo } from "./sign_in";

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
export function mediaLabHarness(
  options: { autoplay?: boolean; tapForAudio?: boolean; microphoneWav?: string } = {},
): () => AppHarness {
  const chromiumArgs = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];
  // The fake microphone plays this file on a loop instead of Chromium's beeps.
  if (options.microphoneWav) {
    chromiumArgs.push(`--use-file-for-fake-audio-capture=${options.microphoneWav}`);
  }
  if (options.autoplay) chromiumArgs.push("--autoplay-policy=no-user-gesture-required");
  // Sound starts only after a tap on the page, as on a phone.
  if (options.tapForAudio) chromiumArgs.push("--autoplay-policy=document-user-activation-required");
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
  await signInTo(harness, page, email, `/__media?room=${room}&role=${role}${extra}`);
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

/**
 * The decoded width of the video a tile shows (not hidden, with a frame, playing), 0 while it
 * shows none; to poll for a picture without waiting inside.
 */
export async function shownVideoWidth(page: Page, testId: string): Promise<number> {
  return page.evaluate((within) => {
    const video = document.querySelector<HTMLVideoElement>(`${within} video:not([hidden])`);
    return video !== null && video.readyState >= 2 && !video.paused ? video.videoWidth : 0;
  }, tile(testId));
}

/**
 * Waits until the tile `testId` shows a playing video within `timeout` and then decodes more
 * frames (a picture that stands still does not count); answers the video's width. The 5 s a
 * person waits for a camera at most is, like every timed check, doubled on a machine of two
 * cores (`latencyLimitMs`), where three pages with live video share them with the next file.
 */
export async function waitForShownVideo(
  page: Page,
  testId: string,
  timeout = latencyLimitMs(5_000),
) {
  await page.waitForFunction(
    (within) => {
      const v = document.querySelector<HTMLVideoElement>(`${within} video:not([hidden])`);
      return v !== null && v.readyState >= 2 && !v.paused && v.videoWidth > 0;
    },
    tile(testId),
    { timeout },
  );
  await waitForAdvancingVideo(page, tile(testId));
  return shownVideoWidth(page, testId);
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

/** The remote audio elements the engine attached, by participant. */
export const remoteAudio = "#media-remote-audio audio";

/** The `currentTime` of the engine's first remote audio element, once there is one. */
export async function remoteAudioTime(page: Page): Promise<number> {
  const element = page.locator(remoteAudio).first();
  await element.waitFor({ state: "attached", timeout: 20_000 });
  return element.evaluate((a: HTMLAudioElement) => a.currentTime);
}

/**
 * Waits until the engine's own first remote audio element plays: its `currentTime` moves on by
 * `seconds` (it does not move while autoplay is blocked).
 */
export async function waitForHeardAudio(page: Page, seconds = 1): Promise<void> {
  const selector = remoteAudio;
  const start = await remoteAudioTime(page);
  await page.waitForFunction(
    ([s, from, by]) => {
      const a = document.querySelector<HTMLAudioElement>(s);
      return a !== null && !a.paused && a.currentTime >= from + by;
    },
    [selector, start, seconds] as const,
    { timeout: 20_000 },
  );
}

/**
 * Waits until the video inside `selector` decodes `frames` more frames from now (a frozen last
 * frame decodes none, while its `currentTime` may still run on).
 */
export async function waitForAdvancingVideo(
  page: Page,
  selector: string,
  options: { frames?: number; timeout?: number } = {},
): Promise<void> {
  await page
    .locator(`${selector} video`)
    .first()
    .waitFor({ timeout: options.timeout ?? 20_000 });
  // Each element counts from the frames it had when first seen: a tile whose element is
  // replaced (a track that came back) starts its count at zero.
  const token = `advance-${Math.random()}`;
  await page.waitForFunction(
    ([within, more, key]) => {
      const slots = window as unknown as Record<string, WeakMap<Element, number>>;
      if (slots[key] === undefined) slots[key] = new WeakMap();
      const seen = slots[key];
      const v = document.querySelector<HTMLVideoElement>(`${within} video`);
      if (v === null) return false;
      const frames = v.getVideoPlaybackQuality().totalVideoFrames;
      const from = seen.get(v);
      if (from === undefined) seen.set(v, frames);
      return from !== undefined && frames >= from + more;
    },
    [selector, options.frames ?? 10, token] as const,
    { timeout: options.timeout ?? 20_000 },
  );
}

/** Waits until the received audio energy (the first meter) grows between two readings. */
export async function waitForGrowingEnergy(page: Page, timeout = 20_000): Promise<void> {
  const until = Date.now() + timeout;
  let last = await receivedEnergy(page);
  while (Date.now() < until) {
    await page.getByTestId("media-lab").waitFor();
    const now = await page.waitForFunction(
      ([meter, was]) => {
        const text = document.querySelector(meter)?.textContent ?? "";
        const match = /Audio energy ([\d.]+)/.exec(text);
        const value = match ? Number(match[1]) : 0;
        return value !== was ? value : false;
      },
      [audioMeter, last] as const,
      { timeout: Math.max(1, until - Date.now()) },
    );
    const value = (await now.jsonValue()) as number;
    if (value > last) return;
    last = value;
  }
  throw new Error("The received audio energy did not grow");
}

/** Keeps every peer connection the page makes, for `videoSenderEncodings`; call before it opens. */
export async function recordPeerConnections(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.RTCPeerConnection;
    const made: RTCPeerConnection[] = [];
    Object.assign(window, { __peerConnections: made });
    window.RTCPeerConnection = class extends Original {
      constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
        super(...args);
        made.push(this);
      }
    };
  });
}

/**
 * Keeps every camera track the page asks `getUserMedia` for on `window.__cameraTracks`, so a
 * test can read what the camera itself delivered (`cameraAndSentFrameRates`).
 */
export async function recordCameraTracks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const original = devices.getUserMedia.bind(devices);
    const tracks: MediaStreamTrack[] = [];
    Object.assign(window, { __cameraTracks: tracks });
    devices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      tracks.push(...stream.getVideoTracks());
      return stream;
    };
  });
}

/** The encodings of every live video sender of the page, as the browser holds them. */
export async function videoSenderEncodings(page: Page): Promise<RTCRtpEncodingParameters[][]> {
  return page.evaluate(() => {
    const made = (window as unknown as { __peerConnections?: RTCPeerConnection[] })
      .__peerConnections;
    return (made ?? [])
      .filter((pc) => pc.connectionState !== "closed")
      .flatMap((pc) => pc.getSenders())
      .filter((sender) => sender.track?.kind === "video" && sender.track.readyState === "live")
      .map((sender) =>
        sender.getParameters().encodings.map((e) => ({
          active: e.active,
          maxBitrate: e.maxBitrate,
          maxFramerate: e.maxFramerate,
          scaleResolutionDownBy: e.scaleResolutionDownBy,
          rid: e.rid,
        })),
      );
  });
}
