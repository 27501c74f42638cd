import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { joinedRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";

const harness = harnessPerFile();

async function person(email: string): Promise<Page> {
  const page = await harness().phone({ theme: "light" });
  await signIn(harness(), page, email);
  return page;
}

/** Home's Live tab, opened from the dock. */
async function openLiveTab(page: Page): Promise<void> {
  await page.getByTestId("home-dock").getByRole("button", { name: "Live", exact: true }).tap();
  await page.getByTestId("live-discovery-screen").waitFor();
}

async function openThreadFromProfile(page: Page, userId: string): Promise<Locator> {
  await page.goto(`/users/${userId}`);
  await page.getByTestId("public-profile-message").tap();
  const thread = page.getByTestId("chat-thread-screen");
  await thread.getByTestId("chat-thread-input").waitFor();
  return thread;
}

async function send(page: Page, thread: Locator, text: string): Promise<void> {
  await thread.getByTestId("chat-thread-input").tap();
  await page.keyboard.type(text);
  await thread.getByRole("button", { name: "Send" }).tap();
}

describe("the message banner and the share sheet between two people", () => {
  it("Bruno quick-replies from the banner; Ada shares a room that Bruno opens from his thread", async () => {
    const ada = await person("ada@example.com");
    const bruno = await person("bruno@example.com");
    await openLiveTab(bruno);
    const adaThread = await openThreadFromProfile(ada, "u_bruno");

    // Ada's line reaches Bruno on the Live tab as a card with her name and the line.
    await send(ada, adaThread, "Are you around tonight?");
    const banner = bruno.getByTestId("message-banner");
    await banner.and(bruno.locator('[data-visible="true"]')).waitFor();
    expect(await bruno.getByRole("region", { name: "Message from Ada Okafor" }).count()).toBe(1);
    expect(await bruno.getByTestId("message-banner-text").textContent()).toBe(
      "Are you around tonight?",
    );
    await bruno.getByTestId("message-banner-reply").waitFor();
    await harness().screenshotBothThemes(bruno, "message_banner", {
      back: true,
      selector: '[data-testid="message-banner"]',
    });

    // "Reply" opens the quick reply over the Live tab with the thread's last lines.
    await bruno.getByTestId("message-banner-reply").tap();
    const panel = bruno.getByTestId("quick-reply");
    await panel.getByText("Are you around tonight?").waitFor();
    await banner.waitFor({ state: "detached" });
    await bruno.keyboard.type("Yes, after nine");
    await harness().screenshotBothThemes(bruno, "quick_reply", { back: true });
    await bruno.getByTestId("quick-reply-send").tap();
    await panel.waitFor({ state: "detached" });
    expect(await bruno.getByTestId("live-discovery-screen").isVisible()).toBe(true);
    await adaThread
      .getByTestId("chat-message-row")
      .filter({ hasText: "Yes, after nine" })
      .waitFor();
    // Ada's thread is open: her own screen shows no card for Bruno's reply.
    expect(await ada.getByTestId("message-banner").count()).toBe(0);

    // Ada, watching Dana's room, shares it to Bruno from the room's share button.
    await ada.goto("/live/room_dana");
    await ada.locator(joinedRoomScreen).waitFor();
    await ada.getByTestId("live-room-share").tap();
    const sheet = ada.getByTestId("share-sheet");
    const brunoInRow = sheet.getByTestId("share-person-u_bruno");
    await brunoInRow.waitFor();
    await harness().screenshotBothThemes(ada, "share_sheet", { back: true });
    await brunoInRow.tap();
    expect(await brunoInRow.getAttribute("aria-pressed")).toBe("true");
    await sheet.getByTestId("share-composer").waitFor();
    await harness().screenshotBothThemes(ada, "share_sheet_chosen", { back: true });
    await sheet.getByTestId("share-send").tap();
    await ada.getByText("Sent", { exact: true }).waitFor();
    await sheet.waitFor({ state: "detached" });
    expect(harness().countRequests("POST /share/links")).toBe(1);

    // Bruno's card shows the link; a tap opens the thread, whose link card opens the room.
    await banner.and(bruno.locator('[data-visible="true"]')).waitFor();
    expect(await bruno.getByTestId("message-banner-text").textContent()).toMatch(/\/s\/\w{7}$/);
    await bruno.getByTestId("message-banner-open").tap();
    const brunoThread = bruno.getByTestId("chat-thread-screen");
    await expect
      .poll(() => brunoThread.getByTestId("chat-thread-name").textContent())
      .toBe("Ada Okafor");
    const card = brunoThread.getByTestId("own-link-card").last();
    await card.waitFor();
    await settled(bruno);
    await harness().screenshot(bruno, "shared_room_link_light");
    await card.tap();
    await bruno.waitForURL((url) => url.pathname === "/live/room_dana");
    await bruno.locator(joinedRoomScreen).waitFor();
  });

  it("searches, closes with Escape, and copies the short link once on two quick taps", async () => {
    const ada = await person("ada@example.com");
    await ada.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await ada.goto("/live/room_dana");
    await ada.locator(joinedRoomScreen).waitFor();
    const share = ada.getByTestId("live-room-share");
    await share.tap();
    const sheet = ada.getByTestId("share-sheet");

    // The search page lists who Ada follows under "Following", then finds people by name.
    await sheet.getByTestId("share-search").tap();
    await sheet.getByText("Following", { exact: true }).waitFor();
    await harness().screenshotBothThemes(ada, "share_search", { back: true });
    await sheet.getByPlaceholder("Search").fill("bruno");
    // The found list has no heading; Bruno is in it.
    await sheet.getByText("Following", { exact: true }).waitFor({ state: "detached" });
    await sheet.getByTestId("share-result-u_bruno").waitFor();
    await sheet.getByTestId("share-back").tap();

    // Tab reaches the tiles with a visible ring; Escape closes the sheet.
    await sheet.getByTestId("share-app-Copy link").focus();
    await ada.keyboard.press("Tab");
    const ring = await ada.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el === null ? "none" : getComputedStyle(el).outlineStyle;
    });
    expect(ring).not.toBe("none");
    await ada.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    await share.tap();
    const copy = sheet.getByTestId("share-app-Copy link");
    await copy.waitFor();
    await copy.evaluate((el) => {
      // Two taps before the first copy has ended.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await ada.getByText("Link copied", { exact: true }).waitFor();
    await ada.getByTestId("share-sheet").waitFor({ state: "detached" });
    const copied = await ada.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\/s\/\w{7}$/);
    // One toast: the second tap copied nothing and closed nothing.
    expect(await ada.getByText("Link copied", { exact: true }).count()).toBe(1);
  });
});
