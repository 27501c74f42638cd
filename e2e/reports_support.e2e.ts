/*
 * Takes Ada through four pages in one long test: a report on a live comment, then a problem
 * report, a support ticket and the terms, the last three opened from Settings. Chen's phone is
 * there to write the comment she reports. What she sends is checked on the page through its toast
 * and then in the records held by the harness's server context, so a toast without a stored record
 * fails. The order matters, as a page has to close before the next row in Settings can be tapped.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { issueReportsOf, reportsOf } from "../devserver/routes/report_routes";
import { supportTicketsOf } from "../devserver/routes/support_routes";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { openSettings } from "./support/home_nav";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { hostComments, openRoomScreen, roomComposer } from "./support/room_screen";
import { pressUntil } from "./support/touch";

const haveLiveKit = liveKitForTests("reports and support test");
const harness = mediaLabHarness({ autoplay: true });

/**
 * The second wait takes no text, so it ends only when no status element is left. Without it, a
 * later step could start under a message that is still showing.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByRole("status").getByText(text).waitFor();
  await page.getByRole("status").waitFor({ state: "detached" });
}

/**
 * Settings must already be showing. The returned locator is the opened screen, which keeps later
 * lookups from matching text elsewhere on the page.
 */
async function openFromSettings(page: Page, row: string, screen: string): Promise<Locator> {
  await page.getByTestId("settings-screen").getByText(row, { exact: true }).tap();
  const shown = page.getByTestId(screen);
  await shown.waitFor();
  return shown;
}

describe.skipIf(!haveLiveKit)("reports, problem reports, support and the terms", () => {
  it("Ada reports Chen's comment, reports a problem, writes to support and reads the terms", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen", roomComposer);
    const ada = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen", roomComposer);

    const line = await hostComments(chen, ada, "Follow my page for free coins");
    // Kept from the line itself, to prove later that the filed report points at this very comment.
    const messageId = await line.getAttribute("data-message-id");

    // A finger held on Chen's line offers the report; the page names the comment.
    const reportAction = ada.getByRole("button", { name: "Report comment" });
    await pressUntil(ada, line.getByTestId("chat-comment-body"), () => reportAction.waitFor());
    await reportAction.tap();
    const report = ada.getByTestId("report-screen");
    await report.getByText("Why are you reporting this comment?").waitFor();
    // A function, so each call reads the pressed buttons afresh. Comparing the whole list also
    // proves that a single reason is held: the preselected one goes when "Spam or scam" is tapped.
    const chosen = () => report.locator('[aria-pressed="true"]').allTextContents();
    expect(await chosen()).toEqual(["Harassment or bullying"]);
    await report.getByText("Spam or scam", { exact: true }).tap();
    expect(await chosen()).toEqual(["Spam or scam"]);
    await report.getByTestId("report-details").tap();
    await ada.keyboard.type("Posts the same link over and over");
    await harness().screenshotBothThemes(ada, "report_comment", { back: true });
    await report.getByTestId("report-send").tap();
    await toast(ada, "Report submitted. Our team will review it.");
    await report.waitFor({ state: "detached" });
    await ada.getByTestId("room-composer").waitFor();
    // The newest record is the one just sent. Its reason is the stored key, spam_scam, not the
    // label Ada tapped.
    const filed = reportsOf(harness().server.context).at(-1);
    expect(filed).toMatchObject({
      reporterId: "u_ada",
      targetUserId: "u_chen",
      reason: "spam_scam",
      details: "Posts the same link over and over",
      contentType: "live_message",
      contentId: messageId,
    });

    // From Settings: a problem with the app, sent with the keyboard.
    await ada.goto("/home");
    await openSettings(ada);
    const problem = await openFromSettings(ada, "Report a problem", "report-issue-screen");
    await problem.getByText("What went wrong?").waitFor();
    await problem.getByText("Audio or video problem", { exact: true }).tap();
    await problem.getByTestId("issue-description").tap();
    await ada.keyboard.type("No");
    const send = problem.getByTestId("issue-send");
    expect(await send.getAttribute("aria-disabled")).toBe("true");
    await ada.keyboard.type(" sound after I rejoined a room");
    // Enter acts on the focused element, so Send must hold the focus before the key is pressed
    // below.
    expect(await tabTo(ada, send)).toBe(true);
    expect(await ringShown(send)).toBe(true);
    await harness().screenshotBothThemes(ada, "report_problem", { back: true });
    await ada.keyboard.press("Enter");
    await toast(ada, "Thanks, your report reached our team.");
    await ada.getByTestId("settings-screen").waitFor();
    expect(issueReportsOf(harness().server.context).at(-1)).toMatchObject({
      reporterId: "u_ada",
      category: "audio_video",
      description: "No sound after I rejoined a room",
      platform: "android",
    });

    // A support ticket about live rooms, listed as open once sent.
    const support = await openFromSettings(ada, "Contact support", "contact-support-screen");
    // Starting from an empty list means the one ticket found later is the one sent here.
    await support.getByText("No tickets yet.").waitFor();
    await support.getByTestId("support-subject-liveRooms").tap();
    await support.getByTestId("support-body").tap();
    await ada.keyboard.type("The stage froze when I joined room_chen");
    await support.getByTestId("support-send").tap();
    await toast(ada, "Ticket sent. Our reply will land in your messages.");
    const ticket = support.getByTestId("support-ticket");
    await ticket.getByText("Live rooms").waitFor();
    expect(await ticket.getByTestId("support-ticket-status").textContent()).toBe("Open");
    // The support page stays open after sending, with its text cleared, so it has to be left
    // through Back.
    expect(await support.getByTestId("support-body").inputValue()).toBe("");
    expect(supportTicketsOf(harness().server.context).map((t) => [t.userId, t.subject])).toEqual([
      ["u_ada", "live_rooms"],
    ]);
    await harness().screenshotBothThemes(ada, "contact_support", { back: true });
    await support.getByRole("button", { name: "Back", exact: true }).tap();
    await support.waitFor({ state: "detached" });

    const terms = await openFromSettings(ada, "Terms of use", "terms-screen");
    await terms.getByRole("heading", { name: "Terms of Use" }).waitFor();
    await terms.getByText(/ZERO TOLERANCE/).waitFor();
    await harness().screenshotBothThemes(ada, "terms", { back: true });
    await settled(chen);
  });
});
