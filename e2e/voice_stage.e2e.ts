import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness, waitForHeardAudio } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { writeToneWav } from "./support/tone_wav";

const haveLiveKit = liveKitForTests("voice stage test");
// A steady tone, so that the media server counts the guest as speaking the whole time.
const harness = mediaLabHarness({ autoplay: true, microphoneWav: writeToneWav() });

/** Whether the seat of `id` shows that its person speaks: the grid's ring, a circle's pulse. */
async function seatSpeaks(page: Page, id: string): Promise<boolean> {
  return page.evaluate((seat) => {
    const root = document.querySelector(`[data-testid='audio-seat-${seat}']`);
    if (root === null) return false;
    if (root.querySelector("[data-testid='audio-seat-speaking-ring']") !== null) return true;
    const glow = root.querySelector<HTMLElement>("[data-speaking]");
    return glow?.getAnimations().some((a) => a.playState === "running") ?? false;
  }, id);
}

/** The occupied seats, by participant id, in the order drawn. */
async function occupiedSeats(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-testid^='audio-seat-u_']")].map(
      (el) => el.dataset.testid?.replace("audio-seat-", "") ?? "",
    ),
  );
}

/**
 * The loudest sample of the remote audio the page plays over a quarter second, read from the
 * stream the engine's own element plays: above zero only when sound arrives.
 */
async function heardLevel(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const element = document.querySelector<HTMLAudioElement>("#media-remote-audio audio");
    const stream = element?.srcObject;
    if (!(stream instanceof MediaStream)) return 0;
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    let loudest = 0;
    for (let i = 0; i < 5; i++) {
      await new Promise((done) => setTimeout(done, 50));
      analyser.getFloatTimeDomainData(samples);
      for (const s of samples) loudest = Math.max(loudest, Math.abs(s));
    }
    await context.close();
    return loudest;
  });
}

describe.skipIf(!haveLiveKit)("the voice stage of a voice room", () => {
  it("shows the host and the seated guests; a new guest's seat lights on both other pages while she is heard", async () => {
    const host = await harness().phone();
    await openRoomScreen(harness(), host, "gus@example.com", "room_gus");
    const viewer = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), viewer, "bruno@example.com", "room_gus");
    await viewer.getByTestId("audio-stage").waitFor();
    // The seeded room has Dana on a seat already: the stage the server holds is what shows.
    const seated = async () => (await occupiedSeats(viewer)).sort();
    await expect.poll(seated).toEqual(["u_dana", "u_gus"]);
    // A viewer may ask for any of the seven open seats, once the viewer's join has landed.
    await expect.poll(() => viewer.getByRole("button", { name: "Join stage" }).count()).toBe(7);

    const guest = await harness().phone();
    await openRoomScreen(harness(), guest, "ada@example.com", "room_gus");
    await guest.getByRole("button", { name: "Request stage" }).tap();
    const tray = host.getByRole("region", { name: "1 stage requests" });
    await tray.getByRole("button", { name: /^Accept / }).tap();
    await guest.locator('[data-testid="live-room-screen"][data-role="guest"]').waitFor();
    await expect.poll(seated).toEqual(["u_ada", "u_dana", "u_gus"]);
    expect(await viewer.locator("[data-testid^='audio-seat-empty-']").count()).toBe(6);

    // A voice guest comes up muted. Once she unmutes, both other pages light her seat, and the
    // viewer's page plays sound that carries her tone.
    await viewer.getByTestId("audio-seat-u_ada").getByTestId("audio-seat-mic-off").waitFor();
    await guest.getByRole("button", { name: "Unmute" }).tap();
    await expect.poll(() => seatSpeaks(viewer, "u_ada")).toBe(true);
    await expect.poll(() => seatSpeaks(host, "u_ada")).toBe(true);
    expect(
      await viewer.getByTestId("audio-seat-u_ada").getByTestId("audio-seat-mic-off").count(),
    ).toBe(0);
    await waitForHeardAudio(viewer);
    await expect.poll(() => heardLevel(viewer)).toBeGreaterThan(0.01);

    // The grid is 360 px wide on a 390 px screen, centred.
    const grid = await viewer.getByTestId("audio-seats-grid").boundingBox();
    expect(grid?.width).toBe(360);
    expect(grid?.x).toBe(15);

    await settled(viewer);
    await harness().screenshot(viewer, "voice_stage_viewer_dark");
    await viewer.emulateMedia({ colorScheme: "light" });
    await settled(viewer);
    await harness().screenshot(viewer, "voice_stage_viewer_light");

    // With the microphone off, the seat goes quiet and shows the muted badge on both pages.
    await guest.getByRole("button", { name: "Mute" }).tap();
    await viewer.getByTestId("audio-seat-u_ada").getByTestId("audio-seat-mic-off").waitFor();
    await expect.poll(() => seatSpeaks(viewer, "u_ada")).toBe(false);
    await expect.poll(() => seatSpeaks(host, "u_ada")).toBe(false);
  });
});

describe.skipIf(!haveLiveKit)("a speaking guest in a video room", () => {
  it("glows on the viewer's and the host's stage while her microphone plays", async () => {
    const host = await harness().phone();
    await openRoomScreen(harness(), host, "chen@example.com", "room_chen");
    const viewer = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), viewer, "bruno@example.com", "room_chen");
    const guest = await harness().phone();
    await openRoomScreen(harness(), guest, "ada@example.com", "room_chen");

    await guest.getByRole("button", { name: "Request stage" }).tap();
    await host
      .getByRole("region", { name: "1 stage requests" })
      .getByRole("button", { name: /^Accept / })
      .tap();
    // Audio alone, the choice's default: her tile is her card, lit while she is heard.
    await guest.getByTestId("guestMediaChoice").getByRole("button", { name: "Join stage" }).tap();
    await guest.locator('[data-testid="live-room-screen"][data-role="guest"]').waitFor();
    // The glow is drawn over the tile, beside it in the same frame.
    const glow = (page: Page) =>
      page.locator('[data-testid="stage-tile-u_ada"] ~ [data-testid="speaking-glow"]');
    await glow(viewer).waitFor();
    await glow(host).waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "video_stage_guest_speaking_dark");

    await guest.getByRole("button", { name: "Mute" }).tap();
    await glow(viewer).waitFor({ state: "detached" });
    await glow(host).waitFor({ state: "detached" });
  });
});
