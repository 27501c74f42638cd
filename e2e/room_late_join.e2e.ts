/*
 * Seats a guest in a live room and only then lets another viewer join, to check that the newcomer
 * is shown a seat filled before they came. The order of the three joins is what makes the test
 * meaningful.
 */
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { joinRoomLab } from "./support/room_lab";

const haveLiveKit = liveKitForTests("room late join test");
const harness = mediaLabHarness({ autoplay: true });

const seat = (page: Page, id: string) => page.getByTestId(`room-seat-${id}`);

describe.skipIf(!haveLiveKit)("joining after a guest sat down", () => {
  it("shows a viewer who comes late the guest already on the stage", async () => {
    const host = await harness().phone();
    await joinRoomLab(harness(), host, "chen@example.com", "room_chen", "host");
    const guest = await harness().phone();
    await joinRoomLab(harness(), guest, "ada@example.com", "room_chen", "viewer");

    await guest.getByTestId("room-stage-request").click();
    const accept = host.getByTestId("room-stage-accept-u_ada");
    await accept.waitFor();
    await accept.click();
    // Ada's own page must show her seated and live before Bruno joins. Were he in the room
    // earlier, a live event could fill the seat on his page and the snapshot would go untested.
    await seat(guest, "u_ada").filter({ hasText: "guest · seat 1 · live" }).waitFor();

    // The late viewer missed the seat's events; only the server's snapshot has the guest.
    const late = await harness().phone();
    await joinRoomLab(harness(), late, "bruno@example.com", "room_chen", "viewer");
    await seat(late, "u_ada").filter({ hasText: "seat 1" }).waitFor();
    await harness().screenshot(late, "room_lab_late_viewer_sees_guest");
  });
});
