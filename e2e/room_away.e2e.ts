/*
 * Checks that hiding a guest's page reaches the host's view of her seat, and that showing it again
 * undoes the change. The guest is first accepted on stage with her microphone on, since otherwise
 * the muting and its return could not be told apart. Both sides are checked: the host's seat line
 * and the guest's own media line.
 */
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { joinRoomLab } from "./support/room_lab";

const haveLiveKit = liveKitForTests("room away test");
const harness = mediaLabHarness({ autoplay: true });

const roleIs = (page: Page, role: string) =>
  page
    .getByTestId("room-status")
    .filter({ hasText: `Joined room_chen as ${role}` })
    .waitFor();

/** The page goes behind another app, or comes back: the browser tells it through visibility. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    // An own property on document hides the browser's getter. It must be configurable, or the
    // second call, which brings the page back, would throw on redefining it.
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (isHidden ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => isHidden });
    // Redefining the properties fires no event, so it is sent by hand, once both give the new
    // value.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** The host's seat line of `id` once it shows the microphone and away state given. */
const seatShows = (page: Page, id: string, mic: "on" | "off", away: boolean) =>
  page.locator(`[data-testid='room-seat-${id}'][data-mic='${mic}'][data-away='${away}']`).waitFor();

describe.skipIf(!haveLiveKit)("a guest whose app goes to the background", () => {
  it("shows the host the guest away with the mic muted, and back as before on return", async () => {
    const host = await harness().phone();
    await joinRoomLab(harness(), host, "chen@example.com", "room_chen", "host");
    const guest = await harness().phone();
    await joinRoomLab(harness(), guest, "ada@example.com", "room_chen", "viewer");
    await guest.getByTestId("room-stage-request").click();
    await host.getByTestId("room-stage-accept-u_ada").click();
    await roleIs(guest, "guest");
    const micToggle = guest.getByTestId("room-mic-toggle");
    // The toggle's label names what a click will do: "Mic off" here means the microphone is on, as
    // the host's seat line then confirms. In room-media-own below, the same words give the current
    // state.
    if ((await micToggle.textContent()) === "Mic on") await micToggle.click();
    await micToggle.filter({ hasText: "Mic off" }).waitFor();
    await seatShows(host, "u_ada", "on", false);

    await setHidden(guest, true);
    await seatShows(host, "u_ada", "off", true);
    await guest.getByTestId("room-media-own").filter({ hasText: "Mic off" }).waitFor();

    await setHidden(guest, false);
    await seatShows(host, "u_ada", "on", false);
    await guest.getByTestId("room-media-own").filter({ hasText: "Mic on" }).waitFor();
  });
});
