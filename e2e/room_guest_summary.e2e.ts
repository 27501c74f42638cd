import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("room guest summary test");
const harness = mediaLabHarness({ autoplay: true });

describe.skipIf(!haveLiveKit)("the room's look, its viewers and a guest's summary", () => {
  it("Chen restyles the room for Ada, lists her in the live, and thanks her after her stint", async () => {
    // Ada leaves moments after she starts publishing: Chen's media engine may get her track
    // before its details and, once she is gone, logs that it never found them; or it gets the
    // track after she has gone and logs that she is not there. Those are the engine's own notes
    // on a finished race, not a fault of the room.
    const host = await harness().phone({
      theme: "dark",
      allow: [
        "could not find published track",
        "Tried to add a track for a participant, that's not present",
      ],
    });
    await openRoomScreen(harness(), host, "chen@example.com", "room_chen");
    const viewer = await harness().phone({ theme: "light" });
    // Ada's page keeps its own clock, so her stint can run past ten minutes without a wait.
    await viewer.clock.install();
    await openRoomScreen(harness(), viewer, "ada@example.com", "room_chen");

    // Chen opens the background picker from his tools sheet ("Room background" under Room) and
    // picks "aurora night".
    await host.getByTestId("hostBar").getByRole("button", { name: "Room controls" }).tap();
    await host
      .getByTestId("room-tools-sheet")
      .getByRole("button", { name: "Room background", exact: true })
      .tap();
    const picker = host.getByTestId("room-background-picker");
    await picker.waitFor();
    await settled(host);
    await harness().screenshot(host, "room_look_picker_background_dark");
    await picker.getByRole("tab", { name: "Accent" }).tap();
    await picker.getByTestId("room-accent-heart").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_look_picker_accent_dark");
    await picker.getByRole("tab", { name: "Background" }).tap();
    const pickedAt = Date.now();
    await picker.getByRole("button", { name: "aurora night" }).tap();
    const picture = viewer.locator(
      '[data-testid="room-picture-preset"][src*="aurora_night"][data-loaded="true"]',
    );
    await picture.waitFor();
    expect(Date.now() - pickedAt).toBeLessThan(latencyLimitMs(2_000));
    await expect
      .poll(() => picker.getByTestId("room-look-aurora_night").getAttribute("aria-pressed"))
      .toBe("true");
    await host.keyboard.press("Escape");
    await picker.waitFor({ state: "detached" });

    // Chen's viewer count opens "In this live", which lists Ada.
    await host.getByTestId("room-viewer-pill").tap();
    const list = host.getByTestId("room-viewers-sheet");
    await list.getByRole("heading", { name: "In this live" }).waitFor();
    await list.getByRole("button", { name: "Ada Okafor" }).waitFor();
    await settled(host);
    await harness().screenshot(host, "room_in_this_live_dark");
    await host.keyboard.press("Escape");
    await list.waitFor({ state: "detached" });

    // Ada asks for the stage, Chen accepts, and she joins with her microphone.
    await viewer.getByRole("button", { name: "Request stage" }).tap();
    const tray = host.getByRole("region", { name: "1 stage requests" });
    await tray.getByRole("button", { name: /^Accept / }).tap();
    const choice = viewer.getByTestId("guestMediaChoice");
    await choice.getByRole("button", { name: "Join stage" }).tap();
    await viewer.locator('[data-testid="live-room-screen"][data-role="guest"]').waitFor();
    // Dana takes a seat beside her, so she is someone Ada shared the stage with.
    expect(
      await harness().control("/__dev/rooms/seat-guests", {
        roomId: "room_chen",
        userIds: ["u_dana"],
      }),
    ).toBe(200);
    await viewer.getByTestId("stage-tile-u_dana").waitFor();

    // Eleven minutes later on her clock she leaves the room and is thanked over home.
    await viewer.clock.setSystemTime(Date.now() + 11 * 60_000);
    await viewer.getByTestId("room-close-x").tap();
    await viewer.getByTestId("home-screen").waitFor();
    expect(new URL(viewer.url()).pathname).toBe("/home");
    const sheet = viewer.getByTestId("guest-summary-sheet");
    await sheet.getByText("Thanks for joining as a guest").waitFor();
    await sheet.getByText("on Chen Wei's live").waitFor();
    expect(await sheet.getByTestId("guest-stage-time").textContent()).toBe("11m");
    // Ada follows Chen already; Dana, who follows Ada but not the other way, reads "Follow back".
    const dana = sheet.getByTestId("guest-person-u_dana");
    await dana.getByText("Guest", { exact: true }).waitFor();
    expect(await sheet.getByTestId("guest-person-u_chen").count()).toBe(0);
    const follow = sheet.getByTestId("guest-follow-u_dana");
    expect(await follow.textContent()).toBe("Follow back");
    await harness().screenshotBothThemes(viewer, "guest_summary_over_home", { back: true });
    await follow.tap();
    await expect.poll(() => follow.textContent()).toBe("Following");
  });
});
