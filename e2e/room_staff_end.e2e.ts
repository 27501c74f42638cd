/*
 * Runs three phones in one LiveKit room, a host, a viewer and a staff account, to check that staff
 * can end someone else's live. The three join first, so the shield can be looked for on every
 * screen. Staff then pick a rule and confirm, and the result is read on the other two phones.
 */
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("staff end test");
const harness = mediaLabHarness({ autoplay: true });

describe.skipIf(!haveLiveKit)("staff ending a live", () => {
  it("gives staff the shield, ends the live for a broken rule, and the host is told", async () => {
    const host = await harness().phone();
    await openRoomScreen(harness(), host, "fatima@example.com", "room_fatima");
    const viewer = await harness().phone();
    await openRoomScreen(harness(), viewer, "ada@example.com", "room_fatima");
    const staff = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), staff, "tara@example.com", "room_fatima");

    // Only staff get the shield, once their standing has been read; the host and a viewer never.
    const shield = staff.getByTestId("room-staff-shield");
    await shield.waitFor();
    // count() reads the page at once and never waits, so both absence checks come after the staff
    // shield has shown.
    expect(await viewer.getByTestId("room-staff-shield").count()).toBe(0);
    expect(await host.getByTestId("room-staff-shield").count()).toBe(0);

    await shield.tap();
    const sheet = staff.getByTestId("staff-end-sheet");
    await sheet.waitFor();
    await staff.getByTestId("staff-end-rule-hate").tap();
    await settled(staff);
    await harness().screenshot(staff, "room_staff_end_sheet_dark");
    await staff.getByTestId("staff-end-confirm").tap();

    // The room ends for everyone in it: the viewer sees the ended view.
    await viewer.getByTestId("live-ended-view").waitFor();
    // Either outcome passes for the host: the room screen gone (count 0), or still mounted with
    // the ended view in it (count 1 and 1).
    await expect
      .poll(
        async () =>
          (await host.getByTestId("live-room-screen").count()) === 0 ||
          (await host.getByTestId("live-ended-view").count()) > 0,
      )
      .toBe(true);
  });
});
