/*
 * Walks through what opens over a live room: a comment's actions and its report, the host's tools,
 * background picker and viewer list, the co-host invite, and the invite to a private room. Results
 * are checked on the page that acted and, where they matter to others, on a second phone or in the
 * dev server's stores. Each test opens its own phones, using a different seeded room for each.
 */
import { describe, expect, it } from "vitest";
import { roomsOf } from "../devserver/rooms/rooms_of";
import { reportsOf } from "../devserver/routes/report_routes";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { hostComments, openRoomScreen, roomComposer } from "./support/room_screen";
import { pressUntil } from "./support/touch";

const haveLiveKit = liveKitForTests("room more menu test");
const harness = mediaLabHarness({ autoplay: true });

describe.skipIf(!haveLiveKit)("the room's comment actions, viewers and menu", () => {
  it("a viewer reports the host's comment; the host opens the room tools", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), host, "chen@example.com", "room_chen", roomComposer);
    const viewer = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), viewer, "ada@example.com", "room_chen", roomComposer);

    // Chen opens the comment field from the host bar and writes to the room.
    const line = await hostComments(host, viewer, "Welcome, everyone!");
    // Kept from the chat line so that the report screen, its address and the filed report can all
    // be compared with the same id.
    const messageId = await line.getAttribute("data-message-id");
    // Guards the comparisons below: with a null id, a report address lacking contentId would also
    // give null and match.
    expect(messageId).toBeTruthy();

    // Ada holds her finger on Chen's line: Reply, Copy and the report, but no pin.
    const report = viewer.getByRole("button", { name: "Report comment" });
    // The press is held until the report action shows, so the callback's wait decides when the
    // finger may lift.
    await pressUntil(viewer, line.getByTestId("chat-comment-body"), () => report.waitFor());
    // count() reads the page at once. It is meaningful here because the report action has already
    // appeared, so the menu is drawn and a pin would be there too.
    expect(await viewer.getByRole("button", { name: "Pin comment" }).count()).toBe(0);
    await viewer.getByRole("button", { name: "Copy" }).waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_comment_actions_viewer_dark");
    await report.tap();

    const page = viewer.getByTestId("report-screen");
    await page.waitFor();
    expect(await page.getAttribute("data-content-id")).toBe(messageId);
    expect(await page.getAttribute("data-content-type")).toBe("live_message");
    expect(await page.getAttribute("data-target-id")).toBe("u_chen");
    // The id has to be in the address as well as on the screen's own attributes.
    expect(new URL(viewer.url()).searchParams.get("contentId")).toBe(messageId);
    await viewer.getByText("Why are you reporting this comment?").waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_report_comment_dark");

    // Ada picks a reason and sends it; the stand-in holds the report and she is back in the room.
    await viewer.getByText("Spam or scam", { exact: true }).tap();
    await viewer.getByTestId("report-send").tap();
    // The report screen going away is the sign that sending is over, so the store is read only
    // after this.
    await page.waitFor({ state: "detached" });
    await viewer.getByTestId("room-composer").waitFor();
    // Takes the newest report, which is the one Ada just sent. If none was filed the fields come
    // out undefined and the comparison below fails with a readable difference.
    const filed = reportsOf(harness().server.context).at(-1);
    expect([filed?.targetUserId, filed?.contentType, filed?.contentId, filed?.reason]).toEqual([
      "u_chen",
      "live_message",
      messageId,
      "spam_scam",
    ]);

    // Chen's "Room controls" opens the room tools, with the host's own tools.
    await host.keyboard.press("Escape");
    // Chen had the comment field open for her first message, so the Escape above has to bring the
    // host bar back before this tap.
    await host.getByTestId("hostBar").getByRole("button", { name: "Room controls" }).tap();
    const sheet = host.getByTestId("room-tools-sheet");
    await sheet.waitFor();
    expect(await host.getByRole("heading", { name: "Room controls" }).count()).toBe(1);
    // A sample of the host's tools, each awaited by its id; tools not named here do not fail the
    // test.
    for (const tool of ["guests", "live_stats", "pin_notice", "messages", "moderators"]) {
      await sheet.getByTestId(`roomTool-${tool}`).waitFor();
    }
    await sheet.getByTestId("room-tools-end-live").getByText("End Live").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_tools_host_dark");
    // "Background" opens the picker; Chen picks a picture and both rooms show it.
    await sheet.getByTestId("roomTool-room_background").tap();
    // The picker is looked up on the page, not inside the tools sheet, so the lookup does not
    // depend on that sheet staying open.
    const picker = host.getByTestId("room-background-picker");
    await picker.waitFor();
    await settled(host);
    await harness().screenshot(host, "room_background_picker_dark");
    await picker.getByRole("button", { name: "Nebula" }).tap();
    await host.getByTestId("room-picture-preset").waitFor();
    // Chen alone picked the picture, so its showing on Ada's page proves that the choice went
    // through the server.
    await viewer.getByTestId("room-picture-preset").waitFor();

    // The viewer pill opens the list of viewers over the room.
    await host.getByTestId("room-viewer-pill").tap();
    await host.getByRole("heading", { name: "Viewers" }).waitFor();
    await host.getByTestId("room-viewers-list").getByText("Ada Okafor").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_viewers_sheet_dark");
  });

  it("the host's Co-host opens the invite sheet with another live host; Escape closes it", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), host, "dana@example.com", "room_dana", roomComposer);
    await host.getByTestId("hostBar").getByRole("button", { name: "Co-host" }).tap();
    const sheet = host.getByTestId("pk-invite-sheet");
    await sheet.waitFor();
    // The stand-in offers the other live rooms' hosts, not Dana's own room.
    await sheet.getByTestId("pk-candidate-room_chen").getByText("Chen Wei").waitFor();
    // Read only after Chen's row has appeared; on a list still loading, a count of 0 would prove
    // nothing.
    expect(await sheet.getByTestId("pk-candidate-room_dana").count()).toBe(0);
    await settled(host);
    await harness().screenshot(host, "room_cohost_invite_sheet_dark");
    // A voice room's host is offered too, and the server's refusal shows in the sheet.
    await sheet.getByTestId("pk-invite-room_gus").tap();
    await sheet
      .getByTestId("pk-invite-error")
      .getByText("Video rooms co-host with video rooms, voice with voice.")
      .waitFor();
    await host.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    await host.getByTestId("room-composer").waitFor();
  });
  it("the host of a private room invites Bruno from the room tools, and Bruno can then enter", async () => {
    const host = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), host, "yusuf@example.com", "room_yusuf", roomComposer);
    await host.getByTestId("hostBar").getByRole("button", { name: "Room controls" }).tap();
    await host.getByTestId("room-tools-sheet").getByTestId("roomTool-invite").tap();
    const sheet = host.getByTestId("invite-to-room-sheet");
    // Ada was invited before; Bruno is not yet.
    await sheet.getByTestId("invitees-header").getByText("INVITED · 1").waitFor();
    // Ada's row is the example of the finished state, which Bruno's button must reach further
    // down.
    await sheet.getByTestId("invite-row-u_ada").getByText("Invited").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_invite_sheet_light");
    await sheet.getByTestId("invite-search").tap();
    await host.keyboard.type("bruno");
    const invite = sheet.getByTestId("invite-button-u_bruno");
    // The match is exact because "Invite" is also the start of "Invited"; a loose match would pass
    // for someone already invited.
    await invite.getByText("Invite", { exact: true }).waitFor();
    await invite.tap();
    await invite.getByText("Invited", { exact: true }).waitFor();
    // The button's text shows only what the host's page believes, so the server's set of invited
    // ids is polled too. A room without invites yields an empty list, and the poll goes on.
    await expect
      .poll(() => [...(roomsOf(harness().server.context).invites.get("room_yusuf") ?? [])])
      .toContain("u_bruno");
    await settled(host);
    await harness().screenshot(host, "room_invite_sheet_invited_light");
    await host.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    const guest = await harness().phone({ theme: "light" });
    // Bruno enters only after the server holds his invite. Opening the room earlier could have him
    // turned away and would not show that the invite is what lets him in.
    await openRoomScreen(harness(), guest, "bruno@example.com", "room_yusuf", roomComposer);
    await guest.getByTestId("live-room-screen").waitFor();
  });
});
