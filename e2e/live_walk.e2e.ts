import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { inWindow, ringShown, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn } from "./support/sign_in";
import { swipe, touchscreenOf } from "./support/touch";

// A walk through the Live tab, the go-live form, the live summary, the moderators and the chat
// filter as a host meets them: by touch, the wheel and the keyboard, in both themes.
const harness = harnessPerFile();
const themes: readonly Theme[] = ["light", "dark"];

/**
 * Tabs (or, when the focus lies behind it, Shift+Tabs) until `target` holds the focus, and checks
 * that it then shows a ring it did not show at rest.
 */
async function tabToRinged(page: Page, target: Locator): Promise<void> {
  await target.evaluate((el) => (el as HTMLElement).blur());
  expect(await ringShown(target)).toBe(false);
  const reached = (await tabTo(page, target, 20)) || (await tabTo(page, target, 40, "Shift+Tab"));
  expect(reached).toBe(true);
  expect(await ringShown(target)).toBe(true);
}

/** Home's Live tab, opened from the dock (or, on a wide window, the top tab bar). */
async function openLiveTab(page: Page, wide = false): Promise<Locator> {
  await page.goto("/home");
  const entry = wide
    ? page.getByTestId("top-tab-Live")
    : page.getByTestId("home-dock").getByRole("button", { name: "Live", exact: true });
  await entry.click();
  const tab = page.getByTestId("live-discovery-screen");
  await tab.waitFor();
  return tab;
}

describe("walking the Live tab, going live, the summary, the moderators and the chat filter", () => {
  let phone: Page;

  beforeAll(async () => {
    phone = await harness().phone({ theme: "light" });
    // Chen hosts room_chen, which is on air: his own room leads the tab.
    await signIn(harness(), phone, "chen@example.com");
  });

  it("walks every screen on a phone in both themes", async () => {
    for (const theme of themes) {
      await phone.emulateMedia({ colorScheme: theme });

      // The Live tab: the own room on top, then the other rooms, each shown once.
      const tab = await openLiveTab(phone);
      await tab.getByTestId("own-live-room").waitFor();
      const all = tab.getByTestId("live-filter-page-all");
      await all.getByTestId("room-tile-room_dana").waitFor();
      expect(await tab.getByTestId("room-tile-room_chen").count()).toBe(0);
      await settled(phone);
      await harness().screenshot(phone, `live_walk_tab_${theme}`);

      // End Live asks first; Cancel leaves the room on air and the card in place.
      await tab.getByRole("button", { name: "End Live" }).tap();
      const ask = phone.getByRole("dialog").filter({ hasText: "End live stream?" });
      await ask.waitFor();
      await settled(phone);
      await harness().screenshot(phone, `live_walk_end_live_${theme}`);
      await ask.getByRole("button", { name: "Cancel" }).tap();
      await ask.waitFor({ state: "detached" });
      await tab.getByTestId("own-live-room").waitFor();

      // Two rooms to a row on a phone.
      const firstRow = await all
        .locator('[data-testid^="room-tile-"]')
        .evaluateAll((els) =>
          els.slice(0, 3).map((el) => Math.round(el.getBoundingClientRect().top)),
        );
      expect(firstRow[0]).toBe(firstRow[1]);
      expect(firstRow[2]).toBeGreaterThan(firstRow[0] ?? 0);

      // A finger drawn up the tab moves it, and the wheel reaches the last room.
      const tiles = all.locator('[data-testid^="room-tile-"]');
      const last = tiles.last();
      const topOf = () => tiles.first().evaluate((el) => el.getBoundingClientRect().top);
      const before = await topOf();
      const screen = await touchscreenOf(phone);
      await swipe(screen, { x: 195, y: 640 }, { x: 195, y: 240 });
      await screen.detach();
      await settled(phone);
      expect(await topOf()).toBeLessThan(before - 100);
      await phone.mouse.move(195, 420);
      // Turned notch by notch, as a person does, until the last room is in view.
      await expect
        .poll(async () => {
          await phone.mouse.wheel(0, 400);
          await settled(phone);
          return inWindow(last);
        })
        .toBe(true);

      // Tab reaches the own room's way back in with a ring; the tiles follow by keyboard too.
      await tabToRinged(phone, tab.getByTestId("own-live-room-open"));
      await tabToRinged(phone, tiles.first());

      // The go-live form: the cover card takes a ring and Enter opens the title editor, whose
      // title takes a ring and is cut at 80 characters; Done brings the title back to the card.
      await phone.goto("/live/create");
      const create = phone.getByTestId("create-live-screen");
      const coverCard = create.getByRole("button", { name: "Edit title and cover" });
      await coverCard.waitFor();
      await tabToRinged(phone, coverCard);
      await phone.keyboard.press("Enter");
      const title = phone.getByTestId("title-editor-title");
      await title.waitFor();
      await tabToRinged(phone, title);
      await phone.keyboard.type("x".repeat(90));
      expect((await title.inputValue()).length).toBe(80);
      await title.fill("Friday night tunes");
      await tabToRinged(phone, phone.getByTestId("title-editor-done"));
      await phone.keyboard.press("Enter");
      await create.getByTestId("go-live-cover-title").getByText("Friday night tunes").waitFor();
      await tabToRinged(phone, create.getByTestId("create-live-start"));
      await settled(phone);
      await harness().screenshot(phone, `live_walk_create_${theme}`);

      // The summary of the room still on air.
      await phone.goto("/live-summary/room_chen");
      const summary = phone.getByTestId("live-summary-screen");
      await summary.getByRole("button", { name: "Done" }).waitFor();
      await summary.getByTestId("live-summary-cards").waitFor();
      await settled(phone);
      await harness().screenshot(phone, `live_walk_summary_${theme}`);
      // Done leaves for home when nothing lies under the summary.
      await tabToRinged(phone, summary.getByRole("button", { name: "Done" }));
      await phone.keyboard.press("Enter");
      await phone.waitForURL((url) => url.pathname === "/home");

      // The moderators: the add sheet opens by touch and Escape closes it.
      await phone.goto("/live-moderators");
      const moderators = phone.getByTestId("live-moderators-screen");
      const add = moderators.getByTestId("add-moderator");
      await add.waitFor();
      expect(await moderators.getByTestId("moderator-count").textContent()).toMatch(/^\d+ of \d+$/);
      await settled(phone);
      await harness().screenshot(phone, `live_walk_moderators_${theme}`);
      await add.tap();
      const sheet = phone.getByTestId("add-moderator-sheet");
      await sheet.waitFor();
      await sheet.getByPlaceholder("Search friends").waitFor();
      await settled(phone);
      await harness().screenshot(phone, `live_walk_add_moderator_${theme}`);
      await phone.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
      await tabToRinged(phone, add);

      // Ada, a friend, is added; her powers open in a sheet that Escape closes too.
      await add.tap();
      await sheet.getByRole("button", { name: "Add Ada Okafor" }).tap();
      await phone.getByText("Ada Okafor is now a moderator").waitFor();
      const row = moderators.getByTestId("moderator-row-u_ada");
      await row.waitFor();
      expect(await moderators.getByTestId("moderator-count").textContent()).toBe("1 of 20");
      await row.tap();
      const remove = phone.getByRole("button", { name: "Remove moderator" });
      await remove.waitFor();
      await settled(phone);
      await harness().screenshot(phone, `live_walk_moderator_powers_${theme}`);
      await phone.keyboard.press("Escape");
      await remove.waitFor({ state: "detached" });
      // Removed again after the confirmation, so the next theme starts from none.
      await row.tap();
      await remove.tap();
      await phone.getByRole("button", { name: "Remove", exact: true }).tap();
      await row.waitFor({ state: "detached" });
      await moderators.getByText("No moderators yet").waitFor();

      // The chat filter: a word typed and added by keyboard, then removed by touch.
      await phone.goto("/live-chat-filter");
      const filter = phone.getByTestId("live-chat-filter-screen");
      const field = filter.getByTestId("chat-filter-field");
      await field.waitFor();
      await tabToRinged(phone, field);
      const word = `walk${theme}`;
      await phone.keyboard.type(word);
      await phone.keyboard.press("Enter");
      await filter.getByTestId(`filter-word-${word}`).waitFor();
      expect(await field.inputValue()).toBe("");
      await settled(phone);
      await harness().screenshot(phone, `live_walk_chat_filter_${theme}`);
      // Removed by touch in one theme, by the keyboard (with a ring on the control) in the other.
      const removeWord = filter.getByRole("button", { name: `Remove ${word}` });
      if (theme === "light") await removeWord.tap();
      else {
        await tabToRinged(phone, removeWord);
        await phone.keyboard.press("Enter");
      }
      await filter.getByTestId(`filter-word-${word}`).waitFor({ state: "detached" });
    }
  });

  it("lays the Live tab out on a wide window", async () => {
    const wide = await harness().phone({ theme: "light", viewport: { width: 1280, height: 800 } });
    await signIn(harness(), wide, "ada@example.com");
    const tab = await openLiveTab(wide, true);
    const all = tab.getByTestId("live-filter-page-all");
    await all.getByTestId("room-tile-room_dana").waitFor();
    await settled(wide);
    await harness().screenshot(wide, "live_walk_tab_wide_light");
    // Four rooms to a row on a wide window: the first four share a top, the fifth starts a row.
    const tops = await all
      .locator('[data-testid^="room-tile-"]')
      .evaluateAll((els) =>
        els.slice(0, 5).map((el) => Math.round(el.getBoundingClientRect().top)),
      );
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0] ?? 0);
  });
});
