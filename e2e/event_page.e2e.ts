/*
 * Follows one event, `/events/ev_chen_soon`, through three stages: a visitor registers for it, its
 * host opens it shortly before the start, and a visitor joins once it is live. Tests come in
 * through `openEvent`, then check both what the page shows and what it sends. The last two first
 * use the harness's control call to move the event into the state they need, and do so before the
 * page under test is loaded.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { liveKitForTests, mediaLabHarness, waitForPlayingVideo } from "./support/media_lab";
import { settled } from "./support/page_states";
import { signInTo } from "./support/sign_in";

/**
 * Worked out as the file loads, because `it.skipIf` needs the answer while the tests are being
 * declared, before any test body runs.
 */
const haveLiveKit = liveKitForTests("event page join");
const harness = mediaLabHarness({ autoplay: true });

const eventPath = "/events/ev_chen_soon";

/**
 * Returns only once the event screen is visible, so a caller may take one-off readings such as
 * `count()` straight away.
 */
async function openEvent(page: Page, email: string): Promise<void> {
  await signInTo(harness(), page, email, eventPath);
  await page.getByTestId("event-screen").waitFor();
}

/**
 * Names match by case-insensitive substring, so a search for "Going" is kept inside the bar, away
 * from any other control whose name holds that word.
 */
const bar = (page: Page) => page.getByTestId("event-bottom-bar");

describe("the event page", () => {
  it("Ada registers for Chen's upcoming event, picks a reminder and is counted as going", async () => {
    const page = await harness().phone();
    await openEvent(page, "ada@example.com");
    await page.getByTestId("event-countdown").waitFor();
    await page.getByTestId("event-going-row").filter({ hasText: "12 going" }).waitFor();
    await harness().screenshotBothThemes(page, "event_page_before", { back: true });

    // The keyboard reaches the bar's calendar button and shows where it is.
    const calendar = bar(page).getByRole("button", { name: "Add to calendar" });
    expect(await tabTo(page, calendar)).toBe(true);
    expect(await ringShown(calendar)).toBe(true);

    // Set up before the tap, or a quick answer could arrive with nobody listening. The method is
    // part of the test because the reminder's PATCH goes to the same path.
    const register = page.waitForResponse(
      (r) =>
        r.request().method() === "POST" && r.url().endsWith("/api/events/ev_chen_soon/register"),
    );
    await bar(page).getByRole("button", { name: "Register, it's free" }).tap();
    expect((await register).status()).toBe(200);
    const sheet = page.getByTestId("registered-sheet");
    await sheet.getByText("You're in").waitFor();
    const hour = sheet.getByRole("button", { name: "1 hour before" });
    // Off at first, so `remind1h: true` in the PATCH below can only come from the tap. The request
    // carries all three reminders, not just the changed one.
    expect(await hour.getAttribute("aria-pressed")).toBe("false");
    // The sheet takes its colours from the theme it opens in: the dark shot comes further on.
    await settled(page, '[data-testid="registered-sheet"]');
    await harness().screenshot(page, "event_registered_sheet_light");

    const saved = page.waitForResponse(
      (r) => r.request().method() === "PATCH" && r.url().endsWith("/register"),
    );
    await hour.tap();
    expect((await saved).request().postDataJSON()).toEqual({
      remind24h: true,
      remind1h: true,
      remind15m: true,
    });
    // No calendar app in a browser: Done hands the event's calendar file to a new tab.
    const calendarFile = page
      .context()
      .waitForEvent("request", (r) => r.url().endsWith("/api/events/ev_chen_soon/calendar.ics"));
    // The request comes from the new tab, so the wait above listens on the whole context; this
    // page's own events would not include it.
    await sheet.getByRole("button", { name: "Done" }).tap();
    await sheet.waitFor({ state: "detached" });
    expect(new URL((await calendarFile).url()).pathname).toBe(
      "/api/events/ev_chen_soon/calendar.ics",
    );

    await bar(page).getByRole("button", { name: "Going" }).waitFor();
    // 12 going before, plus Ada, makes 13, with no reload in between.
    await page.getByTestId("event-going-row").filter({ hasText: "13 going" }).waitFor();
    await harness().screenshotBothThemes(page, "event_page_after", { back: true });

    // "Going" opens the sheet again with the saved reminder; Escape closes it.
    await page.emulateMedia({ colorScheme: "dark" });
    await bar(page).getByRole("button", { name: "Going" }).tap();
    await sheet.getByText("You're in").waitFor();
    await settled(page, '[data-testid="registered-sheet"]');
    await harness().screenshot(page, "event_registered_sheet_dark");
    expect(
      await sheet.getByRole("button", { name: "1 hour before" }).getAttribute("aria-pressed"),
    ).toBe("true");
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
  });

  it("Chen, 20 minutes before the start, goes live for it with its title filled in", async () => {
    // The start is moved to 20 * 60 = 1200 seconds from now before Chen signs in, so his page
    // loads with the new time.
    expect(
      await harness().control("/__dev/events/move", {
        eventId: "ev_chen_soon",
        startsInSeconds: 20 * 60,
      }),
    ).toBe(200);
    const page = await harness().phone();
    await openEvent(page, "chen@example.com");
    await page.getByTestId("event-go-live").waitFor();
    await bar(page).getByRole("button", { name: "Go live now" }).waitFor();
    await settled(page);
    await harness().screenshot(page, "event_page_host_light");
    await page.getByTestId("event-go-live").tap();
    await page.waitForURL((url) => url.pathname === "/live/create");
    await page
      .getByTestId("go-live-cover-title")
      .getByText("Guitar Q&A", { exact: true })
      .waitFor();
  });

  it.skipIf(!haveLiveKit)(
    "once it is live, Ada's page offers Join, which opens Chen's room",
    async () => {
      // Chen is on air in room_chen through the room lab, camera on.
      const host = await harness().phone();
      await signInTo(harness(), host, "chen@example.com", "/__room?room=room_chen");
      await host.getByTestId("room-join").click();
      // The event is marked live only after Chen is in the room, so that Join leads Ada to a room
      // with its host on camera.
      await host
        .getByTestId("room-status")
        .filter({ hasText: "Joined room_chen as host" })
        .waitFor({ timeout: 20_000 });
      expect(
        await harness().control("/__dev/events/move", { eventId: "ev_chen_soon", status: "live" }),
      ).toBe(200);

      const page = await harness().phone();
      await openEvent(page, "ada@example.com");
      expect(await page.getByTestId("event-countdown").count()).toBe(0);
      await bar(page).getByRole("button", { name: "Join" }).tap();
      await page.waitForURL((url) => url.pathname === "/live/room_chen");
      // The address changes before the room is connected, so the joined mark is awaited first and
      // playing video after it.
      await page.locator('[data-testid="live-room-screen"][data-joined="true"]').waitFor();
      await waitForPlayingVideo(page, '[data-testid="live-room-screen"]');
    },
  );
});
