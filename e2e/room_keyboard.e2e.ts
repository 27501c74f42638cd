import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen, makeModerator } from "./support/room_screen";
import { signIn, signInTo } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room keyboard test");
const harness = mediaLabHarness({ autoplay: true });

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Tab moves on to `target`, which shows its focus ring. */
async function tabOnTo(page: Page, target: Locator) {
  await page.keyboard.press("Tab");
  expect(await isFocused(target)).toBe(true);
  expect(await target.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
  expect(await ringShown(target)).toBe(true);
}

/** Enter on the focused control opens a sheet; Escape closes it and gives the focus back. */
async function opensAndGivesBack(page: Page, control: Locator) {
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog");
  await sheet.waitFor();
  await page.keyboard.press("Escape");
  await sheet.waitFor({ state: "detached" });
  expect(await isFocused(control)).toBe(true);
}

describe.skipIf(!haveLiveKit)("the room by keyboard on a desktop window", () => {
  it("reaches every composer action from the comment field, each opening and closing by key", async () => {
    const host = await harness().phone({ theme: "dark" });
    await signIn(harness(), host, "chen@example.com");
    await makeModerator(host, "u_ada");
    await host.goto("/live/room_chen");
    await host.locator(joinedRoomScreen).waitFor();

    // A moderator's composer draws every side action, "More" included.
    const page = await harness().phone({ viewport: { width: 1280, height: 800 }, theme: "dark" });
    await signInTo(harness(), page, "ada@example.com", "/live/room_chen");
    await page.locator(joinedRoomScreen).waitFor();
    // A sheet from the top chrome gives the focus back to the chip that opened it.
    const ranking = page.getByTestId("room-ranking-chip");
    expect(await tabTo(page, ranking, 40)).toBe(true);
    await opensAndGivesBack(page, ranking);

    const bar = page.getByRole("group", { name: "Comment bar" });
    const field = bar.getByRole("textbox", { name: "Say something…" });
    expect(await tabTo(page, field, 40)).toBe(true);
    expect(await ringShown(page.getByTestId("composerPill"))).toBe(true);
    await page.keyboard.type("hello from the keys");
    await settled(page);
    await harness().screenshot(page, "room_keyboard_field_wide_dark");

    // Out of the field the side actions come back, in the order they are drawn.
    const requestStage = bar.getByRole("button", { name: "Request stage" });
    await tabOnTo(page, requestStage);
    await settled(page);
    await harness().screenshot(page, "room_keyboard_side_actions_wide_dark");
    const messages = bar.getByRole("button", { name: /^Messages/ });
    await tabOnTo(page, messages);
    await opensAndGivesBack(page, messages);
    const gift = bar.getByRole("button", { name: "Send a gift" });
    await tabOnTo(page, gift);
    await opensAndGivesBack(page, gift);
    const more = bar.getByRole("button", { name: "More" });
    await tabOnTo(page, more);
    await opensAndGivesBack(page, more);

    // The line typed before is still there to send.
    const send = bar.getByRole("button", { name: "Send", exact: true });
    await tabOnTo(page, send);
    await page.keyboard.press("Enter");
    await host.getByTestId("chat-comment").filter({ hasText: "hello from the keys" }).waitFor();

    await tabTo(page, requestStage, 8, "Shift+Tab");
    await page.keyboard.press("Enter");
    await host.getByTestId("room-requests-chip").waitFor();
  });
});
