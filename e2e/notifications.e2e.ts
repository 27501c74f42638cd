import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { notificationsOf } from "../devserver/notifications/notification_store";
import { harnessPerFile } from "./support/harness_per_file";
import { openSettings } from "./support/home_nav";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";
import { centreOf, swipe, type Touchscreen, touchscreenOf } from "./support/touch";

// Ada's notifications as she meets them: a follow from Bruno arrives, she opens the list from
// home's bell, swipes items away and back, marks everything read, clears the list, and turns a
// kind of push off in the settings.
const harness = harnessPerFile();

const rowWith = (page: Page, text: string | RegExp): Locator =>
  page.locator('[data-testid^="notification-swipe-"]', { hasText: text });

/** A finger drawn across `row` along its middle, from one side towards the other. */
async function swipeRow(finger: Touchscreen, row: Locator, towards: "trailing" | "leading") {
  const { y } = await centreOf(row);
  const [from, to] = towards === "trailing" ? [30, 330] : [360, 60];
  await swipe(finger, { x: from, y }, { x: to, y }, 10);
}

const idOf = async (row: Locator) =>
  ((await row.getAttribute("data-testid")) ?? "").replace("notification-swipe-", "");

describe("notifications", () => {
  it("a follow arrives, items are swiped away and back, read, cleared, and a push kind is turned off", async () => {
    // Bruno follows Ada anew: off, then on again, from her profile. They follow each other, so
    // his button reads "Friends" while he does.
    const brunoPage = await harness().phone({ theme: "light" });
    await signInTo(harness(), brunoPage, "bruno@example.com", "/users/u_ada");
    const actions = brunoPage.getByTestId("public-profile-actions");
    await actions.getByRole("button", { name: /^Friends/ }).tap();
    await brunoPage.getByText("Unfollow?", { exact: true }).waitFor();
    await brunoPage.getByTestId("dialog-confirm").tap();
    await actions.getByRole("button", { name: "Follow", exact: true }).tap();
    await actions.getByRole("button", { name: /^Friends/ }).waitFor();

    // Ada opens the list from home's bell; Bruno's follow leads today's items.
    const phone = await harness().phone({ theme: "light" });
    await signIn(harness(), phone, "ada@example.com");
    // The bell sits over the dashboard tab of home.
    await phone.getByTestId("reels-tab-1").tap();
    await phone.getByTestId("home-header").getByRole("button", { name: "Notifications" }).tap();
    const screen = phone.getByTestId("notifications-screen");
    await screen.waitFor();
    const brunoRow = rowWith(phone, "Bruno Sá started following you");
    await brunoRow.waitFor();
    const today = phone.getByTestId("notification-group-today");
    expect(await today.innerText()).toBe("Today");
    const order = await phone
      .locator('[data-testid^="notification-group-"], [data-testid^="notification-swipe-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute("data-testid")));
    expect(order[0]).toBe("notification-group-today");
    expect(order[1]).toBe(`notification-swipe-${await idOf(brunoRow)}`);
    // Ada follows Bruno too, so the row's follow button says they are friends.
    await brunoRow.getByRole("button", { name: /Friends/ }).waitFor();
    await harness().screenshotBothThemes(phone, "notifications_list", { back: true });

    const finger = await touchscreenOf(phone);

    // Dana's comment goes on a swipe and comes back with "Undo".
    const comment = rowWith(phone, "Dana Levi commented on your post");
    const commentId = await idOf(comment);
    await swipeRow(finger, comment, "trailing");
    const toast = phone.getByRole("status");
    await toast.getByText("Notification deleted").waitFor();
    await comment.waitFor({ state: "detached" });
    // Undo at once: the window is the toast's 4 s, which a screenshot on a loaded machine can
    // outlast (the toast's picture is taken on the deletion that stays, below).
    await toast.getByRole("button", { name: "Undo" }).tap();
    await comment.waitFor();
    await toast.waitFor({ state: "detached" });
    expect(harness().countRequests(`DELETE /notifications/${commentId}`)).toBe(0);

    // The other way marks Eli's follow read and keeps the row where it was.
    const eli = rowWith(phone, /started following you/).nth(1);
    const eliId = await idOf(eli);
    expect(await phone.getByTestId(`notification-${eliId}`).getAttribute("data-read")).toBe(
      "false",
    );
    await swipeRow(finger, eli, "leading");
    await expect
      .poll(() => phone.getByTestId(`notification-${eliId}`).getAttribute("data-read"))
      .toBe("true");
    expect(harness().countRequests(`POST /notifications/${eliId}/read`)).toBe(1);

    // Chen's live start goes for good: once its window has passed, the stand-in deleted it once.
    const live = rowWith(phone, "Chen Wei is live now");
    const liveId = await idOf(live);
    await live.getByRole("button", { name: "Join" }).waitFor();
    await swipeRow(finger, live, "trailing");
    await live.waitFor({ state: "detached" });
    await toast.getByText("Notification deleted").waitFor();
    await settled(phone);
    await harness().screenshot(phone, "notifications_deleted_toast_light");
    await expect.poll(() => harness().countRequests(`DELETE /notifications/${liveId}`)).toBe(1);
    await toast.waitFor({ state: "detached" });
    expect(harness().countRequests(`DELETE /notifications/${liveId}`)).toBe(1);
    expect(notificationsOf(harness().server.context).ownItem("u_ada", liveId)).toBeUndefined();

    // "Mark all read" goes once everything is read.
    const markAll = screen.getByRole("button", { name: "Mark all read" });
    await markAll.tap();
    await markAll.waitFor({ state: "detached" });
    expect(await phone.getByRole("img", { name: "Unread" }).count()).toBe(0);
    await harness().screenshotBothThemes(phone, "notifications_all_read", { back: true });

    // "Clear all" asks first: Escape keeps everything, a confirmation empties the list.
    const question = phone.getByText("Clear all notifications?", { exact: true });
    const rowsBefore = await rowWith(phone, /./).count();
    await screen.getByRole("button", { name: "Clear all" }).tap();
    await question.waitFor();
    await phone.keyboard.press("Escape");
    await question.waitFor({ state: "detached" });
    expect(await rowWith(phone, /./).count()).toBe(rowsBefore);
    expect(harness().countRequests("DELETE /notifications")).toBe(0);
    await screen.getByRole("button", { name: "Clear all" }).tap();
    await question.waitFor();
    await settled(phone);
    await harness().screenshot(phone, "notifications_clear_confirm_light");
    await phone.getByTestId("dialog-confirm").tap();
    await screen.getByText("No notifications yet").waitFor();
    await screen.getByText("New followers and activity will show up here.").waitFor();
    expect(await screen.getByRole("button", { name: "Clear all" }).count()).toBe(0);
    await harness().screenshotBothThemes(phone, "notifications_empty", { back: true });
    expect(harness().countRequests("DELETE /notifications")).toBe(1);

    // In the settings, Ada turns follow activity off; the stand-in stores it.
    await screen.getByRole("button", { name: "Back" }).tap();
    await screen.waitFor({ state: "detached" });
    await openSettings(phone);
    await phone.getByTestId("settings-screen").getByText("Notifications", { exact: true }).tap();
    const settings = phone.getByTestId("notification-settings-screen");
    await settings.getByText("Push notifications").waitFor();
    const follows = settings.getByRole("switch", { name: "Follow activity" });
    expect(await follows.getAttribute("aria-checked")).toBe("true");
    await harness().screenshotBothThemes(phone, "notification_settings", { back: true });
    await follows.tap();
    await expect.poll(() => follows.getAttribute("aria-checked")).toBe("false");
    expect(harness().countRequests("PATCH /notifications/preferences")).toBe(1);
    expect(notificationsOf(harness().server.context).preferencesOf("u_ada")).toEqual({
      liveStart: true,
      directMessages: true,
      followActivity: false,
      events: true,
    });
    await settled(phone);
    await harness().screenshot(phone, "notification_settings_follow_off_light");
    await finger.detach();
  });
});
