import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { signIn } from "./support/sign_in";
import { writeToneWav } from "./support/tone_wav";

const haveLiveKit = liveKitForTests("voice stage test");
// A steady tone, so that the media server counts the guest as speaking the whole time.
const harness = mediaLabHarness({ autoplay: true, microphoneWav: writeToneWav() });

/**
 * Signs in and joins room_gus from the room lab, which has the request list and the microphone
 * switch the room screen does not draw yet.
 */
async function joinLab(page: Page, email: string, role: string) {
  await signIn(harness(), page, email);
  await page.goto("/__room?room=room_gus");
  await page.getByTestId("room-join").click();
  await roleIs(page, role);
}

const roleIs = (page: Page, role: string) =>
  page
    .getByTestId("room-status")
    .filter({ hasText: `Joined room_gus as ${role}` })
    .waitFor();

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

describe.skipIf(!haveLiveKit)("the voice stage of a voice room", () => {
  it("shows the host and the seated guests, a new guest's seat lit while her microphone plays", async () => {
    const host = await harness().phone();
    await joinLab(host, "gus@example.com", "host");
    const viewer = await harness().phone({ theme: "dark" });
    await signIn(harness(), viewer, "bruno@example.com");
    await viewer.goto("/live/room_gus");
    await viewer.getByTestId("audio-stage").waitFor();
    // The seeded room has Dana on a seat already: the stage the server holds is what shows.
    const seated = async () => (await occupiedSeats(viewer)).sort();
    await expect.poll(seated).toEqual(["u_dana", "u_gus"]);
    // A viewer may ask for any of the seven open seats, once the viewer's join has landed.
    await expect.poll(() => viewer.getByRole("button", { name: "Join stage" }).count()).toBe(7);

    const guest = await harness().phone();
    await joinLab(guest, "ada@example.com", "viewer");
    await guest.getByTestId("room-stage-request").click();
    await host.getByTestId("room-stage-accept-u_ada").click();
    await roleIs(guest, "guest");
    await expect.poll(seated).toEqual(["u_ada", "u_dana", "u_gus"]);
    expect(await viewer.locator("[data-testid^='audio-seat-empty-']").count()).toBe(6);

    // Once her microphone is on, the media server reports Ada speaking.
    await guest.getByTestId("room-mic-toggle").filter({ hasText: "Mic on" }).click();
    await guest.getByTestId("room-mic-toggle").filter({ hasText: "Mic off" }).waitFor();
    await expect.poll(() => seatSpeaks(viewer, "u_ada")).toBe(true);
    expect(
      await viewer.getByTestId("audio-seat-u_ada").getByTestId("audio-seat-mic-off").count(),
    ).toBe(0);

    // The grid is 360 px wide on a 390 px screen, centred.
    const grid = await viewer.getByTestId("audio-seats-grid").boundingBox();
    expect(grid?.width).toBe(360);
    expect(grid?.x).toBe(15);

    await settled(viewer);
    await harness().screenshot(viewer, "voice_stage_viewer_dark");
    await viewer.emulateMedia({ colorScheme: "light" });
    await settled(viewer);
    await harness().screenshot(viewer, "voice_stage_viewer_light");

    // With the microphone off again, the seat goes quiet and shows the muted badge.
    await guest.getByTestId("room-mic-toggle").filter({ hasText: "Mic off" }).click();
    await viewer.getByTestId("audio-seat-u_ada").getByTestId("audio-seat-mic-off").waitFor();
    await expect.poll(() => seatSpeaks(viewer, "u_ada")).toBe(false);
  });
});
