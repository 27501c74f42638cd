/*
 * Takes the events tab through two journeys. The first stays on the tab and needs no live video:
 * banner, filter tiles and keyboard focus. The second runs two phones side by side and each stage
 * builds on the one before: Chen goes on air, Ada follows him from the badge into the room,
 * registers for his next event from the list and visits his profile, and then Chen's own profile
 * shows the result of her registration.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { liveKitForTests, mediaLabHarness, waitForPlayingVideo } from "./support/media_lab";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";
import { centreOf, swipe, touchscreenOf } from "./support/touch";

const haveLiveKit = liveKitForTests("events tab journey");
const harness = mediaLabHarness({ autoplay: true });

/** Wheels the page over `over` until `target` is in view near the top. */
async function wheelInto(page: Page, over: Locator, target: Locator): Promise<void> {
  // Measured once, as `over` is the area being scrolled and is expected to stay put while `target`
  // moves inside it.
  const box = await over.boundingBox();
  if (box === null) throw new Error("nothing to wheel over");
  // Points at the middle, but at most 400 px below the top: a 600 px box gives 300, a 2000 px one
  // 400 rather than 1000, which could lie off the screen.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 400));
  // After 40 rounds this returns without an error, which also lets through a page that can scroll
  // no further; the caller's next step shows whether the target is usable.
  for (let i = 0; i < 40; i++) {
    const at = await target.boundingBox();
    if (at !== null && at.y >= 60 && at.y < 300) return;
    // Aims for y = 120, at most 600 px a turn. From y = 900 the first turn is cut from 780 to 600
    // and leaves 300, still outside the range; the second moves 180 and lands on 120. A target not
    // laid out yet has no box, so the page goes down by 300 to look for it.
    await page.mouse.wheel(0, at === null ? 300 : Math.max(-600, Math.min(600, at.y - 120)));
    // Without this the next measurement could catch the page mid-scroll and overshoot.
    await settled(page);
  }
}

/**
 * Finds the badge by its accessible name, in either wording. As a locator it is looked up afresh
 * at each use, so it also serves to check that the badge has gone.
 */
const badge = (page: Page) =>
  page.getByTestId("dashboard-screen").getByRole("img", { name: /live now|new/ });

describe("the events tab", () => {
  it("pages the official banner by touch, filters by a tile and back, and rings the focused tile", async () => {
    const page = await harness().phone({ theme: "dark" });
    await signIn(harness(), page, "dana@example.com");
    await page
      .getByTestId("reels-header")
      .locator('[data-testid^="reels-tab-"]', { hasText: "Events" })
      .tap();
    const body = page.getByTestId("events-tab-body");
    const banner = body.getByTestId("official-banner");
    await banner.getByTestId("official-card-ev_showcase").waitFor();
    // The index of the marked dot, or -1 when none is marked, so expecting 0 also proves that the
    // dots are drawn.
    const current = () =>
      banner
        .getByTestId("official-banner-dots")
        .locator("span")
        .evaluateAll((dots) =>
          dots.findIndex((d) => (d as HTMLElement).dataset.current === "true"),
        );
    expect(await current()).toBe(0);
    // The pager has finished its slide to the events scope.
    await settled(page);

    // A swipe on the banner pages it; the dashboard stays on the events scope.
    const finger = await touchscreenOf(page);
    // Measured after the slide has settled; earlier, the banner would still be moving and the
    // swipe could start in the wrong place.
    const at = await centreOf(banner);
    // 280 px to the left with 4 px of drift, as a finger moves. The checks after it make sure that
    // the swipe neither chose a tile nor moved the dashboard to another scope.
    await swipe(finger, { x: at.x + 140, y: at.y }, { x: at.x - 140, y: at.y + 4 });
    await expect.poll(current).toBe(1);
    expect(await body.getAttribute("data-filter")).toBe("all");
    const eventsChip = page
      .getByTestId("home-header")
      .locator('[data-testid^="scope-chip-"]', { hasText: "Events" });
    expect(await eventsChip.getAttribute("aria-pressed")).toBe("true");

    const compete = body.getByRole("button", { name: "Compete, PK cups" });
    await compete.tap();
    await expect.poll(() => body.getAttribute("data-filter")).toBe("compete");
    await body.getByText("Nothing here yet").waitFor();
    // The banner stays with a tile chosen.
    await banner.waitFor();
    await settled(page);
    await harness().screenshot(page, "events_tab_tile_empty_dark");
    // The same tile is a toggle: a second tap clears the filter, and the list itself must come
    // back, not just the attribute.
    await compete.tap();
    await expect.poll(() => body.getAttribute("data-filter")).toBe("all");
    await body.getByTestId("coming-up-ev_chen_soon").waitFor();

    const discover = body.getByRole("button", { name: "Discover, This week" });
    expect(await tabTo(page, discover, 40)).toBe(true);
    expect(await ringShown(discover)).toBe(true);
  });

  it.skipIf(!haveLiveKit)(
    "Ada sees Chen live on the badge and the tab, watches him, registers from the list and finds his events on his profile",
    async () => {
      // Chen is on air in room_chen through the room lab, camera on, for his official event.
      const chen = await harness().phone();
      // This phone stays open for the whole test: first as the host on air, later to look at his
      // own profile.
      await signInTo(harness(), chen, "chen@example.com", "/__room?room=room_chen");
      await chen.getByTestId("room-join").click();
      await chen
        .getByTestId("room-status")
        .filter({ hasText: "Joined room_chen as host" })
        .waitFor({ timeout: 20_000 });

      const ada = await harness().phone();
      await signIn(harness(), ada, "ada@example.com");
      await badge(ada).filter({ hasText: "LIVE" }).waitFor();
      // The visible text says only LIVE; the count is in the label that a screen reader gets.
      expect(await badge(ada).getAttribute("aria-label")).toBe("1 live now");

      await harness().screenshot(ada, "events_badge_live_light");
      await ada
        .getByTestId("reels-header")
        .locator('[data-testid^="reels-tab-"]', { hasText: "Events" })
        .tap();
      const body = ada.getByTestId("events-tab-body");
      await body.getByTestId("official-card-ev_chen_live").waitFor();
      const now = body.getByTestId("happening-now-ev_chen_live");
      await now.waitFor();
      // Opening the tab marks it seen: the badge goes.
      await badge(ada).waitFor({ state: "detached" });
      await body.getByTestId("coming-up-ev_chen_soon").waitFor();
      await harness().screenshotBothThemes(ada, "events_tab", { back: true });

      await now.tap();
      await ada.waitForURL((url) => url.pathname === "/live/room_chen");
      await ada.locator('[data-testid="live-room-screen"][data-joined="true"]').waitFor();
      await waitForPlayingVideo(ada, '[data-testid="live-room-screen"]');

      await ada.goBack();
      await body.waitFor();
      // Having been seen must outlast the visit to the room: the badge may not return with the
      // tab.
      expect(await badge(ada).count()).toBe(0);

      await body.getByTestId("events-see-all-coming").tap();
      await ada.waitForURL((url) => url.pathname === "/events/all");
      const list = ada.getByTestId("events-list-screen");
      // The words may appear more than once, and waiting on a locator with several matches is an
      // error, hence `first()`.
      await list.getByText("Coming up", { exact: true }).first().waitFor();
      // The official events not live yet lead the list.
      await list.getByTestId("coming-up-ev_showcase").waitFor();
      // The tab's own rows use the same test id, so the row is looked up inside the list screen.
      const row = list.getByTestId("coming-up-ev_chen_soon");
      await harness().screenshotBothThemes(ada, "events_list", { back: true });
      const registered = ada.waitForResponse(
        (r) => r.request().method() === "POST" && r.url().endsWith("/events/ev_chen_soon/register"),
      );
      await row.getByRole("button", { name: "Register" }).tap();
      expect((await registered).status()).toBe(200);
      const sheet = ada.getByTestId("registered-sheet");
      await sheet.getByText("You're in").waitFor();
      // Escape rather than Done, which would also hand over the calendar file in a new tab.
      await ada.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
      await row.getByRole("button", { name: "Going" }).waitFor();

      // Chen's profile: the banner of his next event and his Events tab.
      await ada.goto("/users/u_chen");
      const profile = ada.getByTestId("public-profile-scroll");
      await profile.getByTestId("profile-event-banner").waitFor();
      const eventsTab = profile.getByTestId("profile-tab-events");
      await eventsTab.waitFor();
      // The profile opens at its top, so the tab is wheeled into reach before it is tapped.
      await wheelInto(ada, profile, eventsTab);
      await eventsTab.tap();
      const visitor = profile.getByTestId("profile-events");
      const soon = visitor.getByTestId("visitor-event-ev_chen_soon");
      // `goto` loaded the app afresh, so this does not rest on what the list page held in memory.
      await soon.getByRole("button", { name: "Going" }).waitFor();
      await visitor.getByTestId("past-tile-ev_chen_jam").waitFor();
      expect(await visitor.getByTestId("past-tile-ev_chen_rain").textContent()).toContain("Ended");
      await wheelInto(ada, profile, profile.getByTestId("profile-event-banner"));
      await harness().screenshotBothThemes(ada, "events_profile_visitor", { back: true });

      // Chen on his own profile: his cards with their host actions, then the summary.
      // 20 minutes before its start, his next event offers going live.
      expect(
        await harness().control("/__dev/events/move", {
          eventId: "ev_chen_soon",
          startsInSeconds: 20 * 60,
        }),
      ).toBe(200);
      // Leaving the lab page drops its connection to the room, so this waits until Ada has watched
      // him. It also comes after the move above, so the profile loads with the new start time.
      await chen.goto("/home");
      await chen
        .getByTestId("home-dock")
        .getByRole("button", { name: "Profile", exact: true })
        .tap();
      const own = chen.getByTestId("profile-scroll");
      const ownTab = own.getByTestId("profile-tab-events");
      await ownTab.waitFor();
      await wheelInto(chen, own, ownTab);
      await ownTab.tap();
      const card = own.getByTestId("owner-event-ev_chen_soon");
      await card.waitFor();
      await card.getByRole("button", { name: "Go live now" }).waitFor();
      // The 12 already going plus Ada's registration from the list.
      expect(await card.textContent()).toContain("13 going");
      await own.getByTestId("owner-event-ev_chen_live").getByText("Live now").waitFor();
      await wheelInto(chen, own, own.getByTestId("profile-events-segments"));
      await harness().screenshotBothThemes(chen, "events_profile_owner", { back: true });
      // The number is part of the button's name, so finding it also checks the count of past
      // events.
      await own.getByRole("button", { name: /^Past 3/ }).tap();
      const jam = own.getByTestId("past-event-ev_chen_jam");
      // Minutes are padded after an hour figure, so 123 minutes reads "2 h 03 m"; under an hour
      // they stand alone, as in "42 m" below.
      expect(await jam.textContent()).toContain(" · 2 h 03 m");
      await own
        .getByTestId("past-event-ev_chen_unplugged")
        .getByText(/ · 42 m$/)
        .waitFor();
      const summary = own.getByTestId("events-summary");
      expect(await summary.textContent()).toContain("73%");
      await harness().screenshotBothThemes(chen, "events_profile_owner_past", { back: true });
    },
  );
});
