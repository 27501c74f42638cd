/*
 * Follows one stage seat from request to leaving, through the room lab page, with a host and a
 * viewer on separate phones. Each step is done on one phone and then awaited on the screens it
 * should change, so the order of the clicks matters. The small helpers below read the lab's status
 * line, seats and facts.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { signInTo } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room stage test");
const harness = mediaLabHarness({ autoplay: true });

/** Signs in, opens the room lab on `room` and joins it through the room's controller. */
async function joinRoomLab(page: Page, email: string, room: string, role: string) {
  await signInTo(harness(), page, email, `/__room?room=${room}`);
  await page.getByTestId("room-lab").waitFor();
  await page.getByTestId("room-join").click();
  await roleIs(page, room, role);
}

/**
 * The text names both room and role, so the same wait serves for joining and for later role
 * changes: viewer, guest, then viewer again.
 */
const roleIs = (page: Page, room: string, role: string) =>
  page
    .getByTestId("room-status")
    .filter({ hasText: `Joined ${room} as ${role}` })
    .waitFor({ timeout: 20_000 });

const seat = (page: Page, id: string) => page.getByTestId(`room-seat-${id}`);

/**
 * Reads the value once, without waiting for it to change, so callers first wait for the state they
 * expect.
 */
const fact = async (page: Page, name: string) =>
  (await page.getByTestId(`room-fact-${name}`).locator("dd").textContent()) ?? "";

describe.skipIf(!haveLiveKit)("taking a stage seat", () => {
  it("seats a viewer the host accepted as a publishing guest in slot 1, and leaving makes them a viewer", async () => {
    const host = await harness().phone();
    await joinRoomLab(host, "chen@example.com", "room_chen", "host");
    const viewer = await harness().phone();
    await joinRoomLab(viewer, "ada@example.com", "room_chen", "viewer");

    await viewer.getByTestId("room-stage-request").click();
    // The viewer's own page already shows slot 1 as loading before the host has accepted.
    await seat(viewer, "u_ada").filter({ hasText: "seat 1 · loading" }).waitFor();
    const accept = host.getByTestId("room-stage-accept-u_ada");
    await accept.waitFor({ timeout: 10_000 });
    await harness().screenshot(host, "room_lab_host_stage_request");
    await accept.click();

    await roleIs(viewer, "room_chen", "guest");
    await seat(viewer, "u_ada").filter({ hasText: "guest · seat 1 · live" }).waitFor();
    await viewer.getByTestId("room-fact-publishing").filter({ hasText: "yes" }).waitFor();
    await seat(host, "u_ada").filter({ hasText: "guest · seat 1 · live" }).waitFor();
    expect(await host.getByTestId("room-stage-requests").locator("li").count()).toBe(0);
    expect(await fact(viewer, "media-error")).toBe("none");
    await harness().screenshot(viewer, "room_lab_guest_seated");

    await viewer.getByTestId("room-stage-leave").click();
    await roleIs(viewer, "room_chen", "viewer");
    await viewer.getByTestId("room-fact-publishing").filter({ hasText: "no" }).waitFor();
    await seat(viewer, "u_ada").waitFor({ state: "detached" });
    // The host's page learns of the departure separately from the viewer's, so it gets its own
    // wait.
    await seat(host, "u_ada").waitFor({ state: "detached", timeout: 10_000 });
    // The guest's leaving must not stop the host's own publishing.
    expect(await fact(host, "publishing")).toBe("yes");
  });
});
