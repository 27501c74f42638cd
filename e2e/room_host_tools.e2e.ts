/*
 * Drives a host's phone through the room tools sheet and checks what each tool did on a viewer's
 * phone, in the dev server's room record or on the control itself. The first test takes a video
 * room through stage layout, chat clearing and the privacy switches; the second takes a voice room
 * through arrangement, seat look and seat count. The steps share one host page, so a panel is
 * closed and waited out before the host bar is tapped again. Without LiveKit the whole group is
 * skipped.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { roomsOf } from "../devserver/rooms/rooms_of";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { hostComments, openRoomScreen, roomComposer } from "./support/room_screen";

const haveLiveKit = liveKitForTests("room host tools test");
const harness = mediaLabHarness({ autoplay: true });

/**
 * Needs the host bar uncovered, so callers close any open panel, question or comment field first.
 * The locator it returns is looked up again on each use, and callers find the tools inside it.
 */
async function openRoomTools(host: Page) {
  await host.getByTestId("hostBar").getByRole("button", { name: "Room controls" }).tap();
  const sheet = host.getByTestId("room-tools-sheet");
  await sheet.waitFor();
  return sheet;
}

describe.skipIf(!haveLiveKit)("the host's stage, chat and privacy tools", () => {
  it("Chen moves the stage to the side layout and clears the chat; Ada sees both", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), host, "chen@example.com", "room_chen", roomComposer);
    const viewer = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), viewer, "ada@example.com", "room_chen", roomComposer);

    // "Stage and layout" from the room tools, then the side preset.
    let sheet = await openRoomTools(host);
    // These waits are the check: a tool that is not drawn fails the test by timeout, before the
    // screenshot is taken.
    for (const tool of ["lock_comments", "clear_chat", "privacy"]) {
      await sheet.getByTestId(`roomTool-${tool}`).waitFor();
    }
    await settled(host);
    await harness().screenshot(host, "room_host_tools_dark");
    await sheet.getByTestId("roomTool-stage_layout").tap();
    const panel = host.getByTestId("stage-layout-panel");
    await panel.waitFor();
    await settled(host);
    await harness().screenshot(host, "room_stage_and_layout_dark");
    // With no guest seated the side layout is drawn as the host and one open seat, so the
    // room's own record tells that it is the side layout now.
    await panel.getByTestId("layout-preset-grid_9_side").tap();
    // Looks the room up on each call, so a poll reads the current record. If the room were absent
    // the pair would be two undefined values, and the poll would go on trying instead of throwing.
    const chenRoom = () => {
      const room = roomsOf(harness().server.context).find("room_chen");
      return [room?.layoutVariant, room?.guestSlotCount];
    };
    // The record counts guest slots only, while the panel counts the host too: 8 here matches "9
    // seats" on the next line.
    await expect.poll(chenRoom).toEqual(["side", 8]);
    await panel.getByText("9 seats", { exact: true }).waitFor();
    // The fluid panel is drawn as such whoever sits: Ada's stage follows within its wait.
    await panel.getByTestId("layout-preset-fluid_panel").tap();
    // The preset travels from the host through the server to Ada's page, so her attribute is
    // polled instead of being read once.
    await expect
      .poll(() => viewer.getByTestId("participant-grid").getAttribute("data-preset"))
      .toBe("fluid_panel");
    await settled(viewer);
    await harness().screenshot(viewer, "room_stage_fluid_panel_viewer_light");
    await host.keyboard.press("Escape");
    // The next steps use the host bar, so the panel has to be gone and not merely closing.
    await panel.waitFor({ state: "detached" });

    // A comment, then "Clear chat for everyone?": cancelled keeps it, confirmed empties Ada's chat.
    const line = await hostComments(host, viewer, "Clear me soon");
    // The comment was written from Chen's own comment field; Escape leaves it so that the host bar
    // can be tapped again.
    await host.keyboard.press("Escape");
    sheet = await openRoomTools(host);
    await sheet.getByTestId("roomTool-clear_chat").tap();
    const question = host.getByText("Clear chat for everyone?");
    await question.waitFor();
    await settled(host);
    await harness().screenshot(host, "room_clear_chat_question_dark");
    await host.getByRole("button", { name: "Cancel" }).tap();
    await question.waitFor({ state: "detached" });
    // count() does not wait, so the question must be gone before it is read. A 1 means the
    // cancelled question left Ada's line in place.
    expect(await line.count()).toBe(1);
    sheet = await openRoomTools(host);
    await sheet.getByTestId("roomTool-clear_chat").tap();
    await host.getByTestId("dialog-confirm").getByText("Clear chat").tap();
    await line.waitFor({ state: "detached" });

    // "Privacy switches": three lines, each a switch that takes the keyboard with a ring.
    sheet = await openRoomTools(host);
    await sheet.getByTestId("roomTool-privacy").tap();
    const viewerList = host.getByRole("switch", { name: "Show viewer list to everyone" });
    await viewerList.waitFor();
    await host.getByRole("switch", { name: "Show my live goals" }).waitFor();
    const autoAccept = host.getByRole("switch", { name: "Accept join requests automatically" });
    // The switch may start either way, so its state is noted first and the opposite is expected
    // later: "false" before means "true" after Space.
    const before = await autoAccept.getAttribute("aria-checked");
    // Focus has to arrive by Tab, for two reasons: the ring is checked next, and Space further
    // down goes to whichever element holds the focus.
    expect(await tabTo(host, autoAccept)).toBe(true);
    expect(await ringShown(autoAccept)).toBe(true);
    await settled(host);
    await harness().screenshot(host, "room_privacy_switches_focus_dark");
    await host.keyboard.press("Space");
    await expect
      .poll(() => autoAccept.getAttribute("aria-checked"))
      .toBe(before === "true" ? "false" : "true");
    await host.keyboard.press("Escape");
    await viewerList.waitFor({ state: "detached" });
  });

  it("Gus shapes his voice room's seats, arrangement and seat look; Ada's stage follows", async () => {
    const host = await harness().phone({ theme: "light" });
    // No selector for the room's ready state is passed here, so the test waits for the audio stage
    // itself on both phones.
    await openRoomScreen(harness(), host, "gus@example.com", "room_gus");
    await host.getByTestId("audio-stage").waitFor();
    const viewer = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), viewer, "ada@example.com", "room_gus");
    await viewer.getByTestId("audio-stage").waitFor();

    const sheet = await openRoomTools(host);
    await sheet.getByTestId("roomTool-stage_layout").tap();
    const controls = host.getByTestId("voice-stage-controls");
    await controls.waitFor();
    await harness().screenshotBothThemes(host, "room_voice_stage_controls", { first: "light" });

    // The arrangement and the seat look reach Ada's stage.
    await controls.getByTestId("audio-layout-halo").tap();
    await expect
      .poll(() => viewer.getByTestId("audio-stage").getAttribute("data-layout"))
      .toBe("halo");
    await controls.getByTestId("seat-style-dotted").tap();
    // Here the server's record is polled, with the room looked up afresh on each try.
    await expect
      .poll(() => roomsOf(harness().server.context).find("room_gus")?.seatStyle)
      .toBe("dotted");

    // The slider by keyboard: one seat more, sent once the key is let go.
    const slider = controls.getByTestId("audio-seat-slider");
    // Read before the key is pressed, because the expected count is relative: with 4 slots now,
    // the poll below waits for 5. The seeded count must leave room for one more.
    const before = roomsOf(harness().server.context).find("room_gus")?.guestSlotCount ?? 0;
    expect(await tabTo(host, slider)).toBe(true);
    // press() sends both key down and key up, so the letting go that sends the new count is part
    // of this step.
    await host.keyboard.press("ArrowRight");
    await expect
      .poll(() => roomsOf(harness().server.context).find("room_gus")?.guestSlotCount)
      .toBe(before + 1);
    await settled(host);
    await harness().screenshot(host, "room_voice_seat_slider_focus_light");
    await host.keyboard.press("Escape");
    await controls.waitFor({ state: "detached" });
  });
});
