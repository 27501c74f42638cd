import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tabTo } from "./support/focus_and_fit";
import { liveKitForTests, mediaLabHarness, shownVideoWidth } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinRoomLab } from "./support/room_lab";
import { signInTo } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room video stage test");
const harness = mediaLabHarness({ autoplay: true });

/** A tile's box and the box of the cell the grid placed it in. */
async function tileBox(page: Page, id: string) {
  const cell = page.getByTestId(`stage-tile-${id}`).locator("xpath=ancestor::*[@data-cell][1]");
  const box = await cell.boundingBox();
  if (box === null) throw new Error(`no cell for ${id}`);
  return box;
}

describe.skipIf(!haveLiveKit)("the room's video stage", () => {
  it("shows a viewer the host and a guest playing in the layout's cells, drops the guest who steps down, and asks for the seat the viewer taps", async () => {
    const host = await harness().phone();
    await joinRoomLab(harness(), host, "chen@example.com", "room_chen", "host");
    // The viewer is in the room before Ada is seated: a later joiner learns of guests only
    // from the stage's events so far.
    const viewer = await harness().phone();
    await signInTo(harness(), viewer, "bruno@example.com", "/live/room_chen");
    const grid = viewer.getByTestId("participant-grid");
    await grid.waitFor();
    await expect.poll(() => shownVideoWidth(viewer, "stage-tile-u_chen")).toBeGreaterThan(0);
    // A publishing guest's monitor frames are refused by the stand-in, which takes them from
    // hosts only; whether guests send them is the monitor's question, not the stage's.
    const guest = await harness().phone({ allow: ["monitor-frame"] });
    await joinRoomLab(harness(), guest, "ada@example.com", "room_chen", "viewer");

    // Ada asks for a seat; Chen seats her and asks for her camera, which she allows.
    await guest.getByTestId("room-stage-request").click();
    await host.getByTestId("room-stage-accept-u_ada").click();
    await guest.getByTestId("room-status").filter({ hasText: "as guest" }).waitFor();
    await host.getByTestId("room-stage-ask-camera-u_ada").click();
    await guest.getByTestId("room-stage-allow-media").click();

    await expect.poll(() => shownVideoWidth(viewer, "stage-tile-u_ada")).toBeGreaterThan(0);

    // Two people in a four-seat room: the host, Ada and one open seat, side by side.
    expect(await grid.getAttribute("data-preset")).toBeTruthy();
    const stage = await grid.boundingBox();
    const [chen, ada] = [await tileBox(viewer, "u_chen"), await tileBox(viewer, "u_ada")];
    for (const box of [chen, ada]) {
      expect(box.x).toBeGreaterThanOrEqual((stage?.x ?? 0) - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual((stage?.x ?? 0) + (stage?.width ?? 0) + 0.5);
    }
    const overlapX = Math.min(chen.x + chen.width, ada.x + ada.width) - Math.max(chen.x, ada.x);
    const overlapY = Math.min(chen.y + chen.height, ada.y + ada.height) - Math.max(chen.y, ada.y);
    expect(overlapX <= 0.5 || overlapY <= 0.5).toBe(true);
    expect(
      await viewer.getByRole("button", { name: "Request guest slot" }).count(),
    ).toBeGreaterThan(0);

    await harness().screenshotBothThemes(viewer, "room_video_stage_viewer");

    // Ada steps down: her tile leaves the viewer's stage.
    await guest.getByTestId("room-stage-leave").click();
    await viewer.getByTestId("stage-tile-u_ada").waitFor({ state: "detached" });
    await viewer.getByTestId("stage-tile-u_chen").waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_video_stage_after_step_down");

    // The open seat is a button: Tab reaches it with a visible ring, and a tap asks for it.
    const seat = viewer.getByRole("button", { name: "Request guest slot" }).first();
    // The top chrome's controls come first in the Tab order; the seat follows them.
    expect(await tabTo(viewer, seat, 30)).toBe(true);
    await settled(viewer);
    await harness().screenshot(viewer, "room_video_stage_seat_focus");
    await seat.tap();
    await host.getByTestId("room-stage-accept-u_bruno").waitFor();
    await viewer.getByRole("button", { name: "Request guest slot" }).waitFor({ state: "detached" });
  });
});
