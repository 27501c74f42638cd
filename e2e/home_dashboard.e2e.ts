import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn } from "./support/sign_in";
import { swipe, type Touchscreen, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();
const themes: readonly Theme[] = ["light", "dark"];

async function settle(page: Page): Promise<void> {
  // Page slides, sheet springs, fades, scrolling and pictures finish before a screenshot.
  await settled(page);
}

const peoplePages = () =>
  harness()
    .requests()
    .filter((r) => r.startsWith("GET /discover/people"));

/** A finger drag across the screen, as raw touch events. */
const drag = (screen: Touchscreen, from: [number, number], to: [number, number]) =>
  swipe(screen, { x: from[0], y: from[1] }, { x: to[0], y: to[1] });

const pressed = (page: Page, id: string) => page.getByTestId(id).getAttribute("aria-pressed");

describe("the home dashboard", () => {
  for (const theme of themes) {
    it(`shows both header looks and every body with seeded content (${theme})`, async () => {
      const page = await harness().phone({ theme });
      await signIn(harness(), page, "ada@example.com");
      const reelsHeader = page.getByTestId("reels-header");
      await reelsHeader.waitFor();
      // Chen, whom Ada follows, is on air for his event: the events tab carries the LIVE badge.
      await reelsHeader.getByRole("img", { name: "1 live now" }).waitFor();
      const tabs = await reelsHeader.locator('[data-testid^="reels-tab-"]').allTextContents();
      expect(tabs).toEqual(["Reels", "For You", "EventsLIVE"]);
      expect(await pressed(page, "reels-tab-0")).toBe("true");
      await settle(page);
      await harness().screenshot(page, `dashboard_reels_${theme}`);

      await page.getByTestId("reels-tab-1").click();
      const header = page.getByTestId("home-header");
      await header.getByRole("button", { name: "Notifications" }).waitFor();
      await header.getByRole("button", { name: "Search" }).waitFor();
      await page.getByTestId("rail-room_mateo").waitFor();
      await page.getByTestId("person-row-u_kofi").waitFor();
      await expect(
        page.getByTestId("person-row-u_kofi").getByRole("button", { name: "Join" }).count(),
      ).resolves.toBe(1);
      await settle(page);
      await harness().screenshot(page, `dashboard_for_you_${theme}`);

      // Wheeling the list down asks for the next pages of people as the end comes near (less
      // than 600 px left below the view). Live people are listed first, so which page holds
      // Tara and how many turns reach it follow how many rooms are live: wheel until she is.
      const before = peoplePages().length;
      const list = page.locator("[data-dashboard-scroller]", {
        has: page.getByTestId("for-you-body"),
      });
      const reels = page.getByTestId("post-swipe-feed");
      const scrollTop = (el: Element) => el.scrollTop;
      const tara = page.getByTestId("person-row-u_tara");
      await page.mouse.move(195, 600);
      for (let turn = 0; turn < 20 && (await tara.count()) === 0; turn++) {
        const top = await list.evaluate(scrollTop);
        // At the end a turn waits for the page being fetched.
        const atEnd = await list.evaluate(
          (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        );
        await page.mouse.wheel(0, 700);
        await settled(page);
        // The wheel moves the For You list itself, never the reels beside it.
        if (!atEnd) expect(await list.evaluate(scrollTop)).toBeGreaterThan(top);
        expect(await reels.evaluate(scrollTop)).toBe(0);
      }
      await expect.poll(() => peoplePages().length).toBeGreaterThan(before);
      await tara.waitFor();
      // The page that repeats the last person of the one before lists them once.
      const rows = await page
        .locator("[data-testid^=person-row-]")
        .evaluateAll((els) => els.map((el) => el.getAttribute("data-testid")));
      expect(new Set(rows).size).toBe(rows.length);
      await settle(page);
      await harness().screenshot(page, `dashboard_for_you_scrolled_${theme}`);

      await page.getByTestId("scope-chip-3").click();
      const following = page.getByTestId("following-body");
      await following.getByText("1 room").waitFor();
      await following.getByTestId("room-tile-room_chen").waitFor();
      await settle(page);
      await harness().screenshot(page, `dashboard_following_${theme}`);

      await page.getByTestId("scope-chip-4").click();
      await page.getByTestId("category-body-music").getByText("3 rooms").waitFor();
      await settle(page);
      await harness().screenshot(page, `dashboard_category_music_${theme}`);
    });
  }

  it("refreshes For you on a pull down from its top", async () => {
    const page = await harness().phone({ theme: "light" });
    await signIn(harness(), page, "dana@example.com");
    await page.getByTestId("reels-tab-1").click();
    await page.getByTestId("for-you-body").waitFor();
    await settle(page);
    const forYou = () =>
      harness()
        .requests()
        .filter((r) => r.startsWith("GET /live/rooms/for-you")).length;
    const before = forYou();
    expect(before).toBeGreaterThan(0);
    const finger = await touchscreenOf(page);
    await drag(finger, [200, 300], [204, 560]);
    await expect.poll(forYou).toBe(before + 1);
    await expect
      .poll(() => page.getByTestId("dashboard-refresh").getAttribute("data-refreshing"))
      .toBe("false");
  });

  it("swipes between scopes by touch and opens Events, whose chip scrolls into view", async () => {
    const page = await harness().phone({ theme: "dark" });
    await signIn(harness(), page, "dana@example.com");
    await page.getByTestId("reels-tab-1").click();
    await page.getByTestId("for-you-body").waitFor();
    await settle(page);
    const finger = await touchscreenOf(page);
    await drag(finger, [330, 600], [40, 610]);
    await expect.poll(() => pressed(page, "scope-chip-2")).toBe("true");
    await page.getByTestId("events-tab-body").waitFor();
    await drag(finger, [330, 600], [40, 610]);
    await expect.poll(() => pressed(page, "scope-chip-3")).toBe("true");
    // Nobody Dana follows is live: suggestions and her follows with their last live.
    const following = page.getByTestId("following-body");
    await following
      .getByText("None of your follows are live right now.", { exact: false })
      .waitFor();
    await following.getByTestId("creators-strip").waitFor();
    await page.getByTestId("follow-row-u_ines").getByText("Offline · live 1h ago").waitFor();
    await page.getByTestId("follow-row-u_eli").getByText("Offline · live yesterday").waitFor();
    await page.getByTestId("follow-row-u_jonas").getByText("Offline · live 3d ago").waitFor();
    await settle(page);
    await harness().screenshot(page, "dashboard_following_suggestions_dark");

    // A swipe back right returns to Events; a vertical drag never changes the scope.
    await drag(finger, [60, 600], [350, 605]);
    await expect.poll(() => pressed(page, "scope-chip-2")).toBe("true");
    await drag(finger, [200, 700], [205, 300]);
    await settled(page);
    expect(await pressed(page, "scope-chip-2")).toBe("true");
  });

  it("works from the keyboard on a wide window: Tab to a chip, Enter, Escape leaves it", async () => {
    const page = await harness().phone({ viewport: { width: 1280, height: 800 } });
    await signIn(harness(), page, "bruno@example.com");
    await page.getByTestId("reels-tab-1").focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("scope-chips").waitFor();
    await page.getByTestId("scope-chip-1").focus();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => pressed(page, "scope-chip-3")).toBe("true");
    await page.keyboard.press("Escape");
    await page.getByTestId("following-body").waitFor();
    expect(await pressed(page, "scope-chip-3")).toBe("true");
    await settle(page);
    await harness().screenshot(page, "dashboard_wide_following_light");
  });
});
