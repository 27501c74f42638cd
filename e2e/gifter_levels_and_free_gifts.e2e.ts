/*
 * Checks the gift panel's free gifts and the gifter level sheet against the answers the server
 * gave the same page. Opening the panel captures those answers, and the expected texts, tier and
 * point counts are worked out from them, so the first test fixes no level or balance for Ada. The
 * second test sends one free heart and looks for it on the recipient's seat on both phones. Both
 * tests need a LiveKit server and are skipped without one.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GifterLevelConfig } from "../src/core/config/gifter_level_config";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { centreOf, swipe, touchscreenOf } from "./support/touch";

const haveLiveKit = liveKitForTests("gifter levels and free gifts test");
const harness = mediaLabHarness({ autoplay: true });

/**
 * Band ids of the level config mapped to the names the sheet shows. They are written out here, so
 * a label changed in the app fails the test.
 */
const tierNames: Record<string, string> = {
  newcomer: "Newcomer",
  bronze: "Bronze",
  silver: "Silver",
  gold: "Gold",
  diamond: "Diamond",
  crown: "Crown",
  crownPlus: "Crown+",
};

/** Opens the gift panel from the composer; answers the "/rewards/today" and "/wallet/me" it asked. */
async function openPanel(page: Page) {
  // waitForResponse sees only responses that arrive after it is called, so the returned promise
  // must exist before the tap that triggers the request. Matching the end of the path leaves out
  // the API prefix.
  const answerOf = (path: string) =>
    page.waitForResponse(
      (r) => r.request().method() === "GET" && new URL(r.url()).pathname.endsWith(path),
    );
  // Both waits start before the tap and are awaited only after the panel shows; awaiting either
  // one here would block, as nothing has asked for it yet.
  const today = answerOf("/rewards/today");
  const wallet = answerOf("/wallet/me");
  await page.getByRole("button", { name: "Send a gift" }).tap();
  const panel = page.getByTestId("gift-panel");
  await panel.waitFor();
  return {
    panel,
    today: (await (await today).json()) as { passes: number },
    wallet: (await (await wallet).json()) as {
      /**
       * levelXp holds the points at which each level starts, with level 1 at index 0.
       */
      gifterLevel: { level: number; xp: number; levelXp: number[] };
    },
  };
}

describe.skipIf(!haveLiveKit)("gifter levels and free gifts in a room", () => {
  it("shows Ada her free gifts beside the coins and her gifter level sheet from the level header", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), host, "chen@example.com", "room_chen");
    const ada = await harness().phone();
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen");

    const { panel, today, wallet } = await openPanel(ada);
    const chip = panel.getByTestId("free-gifts-chip");
    await expect.poll(() => chip.textContent()).toBe(`${today.passes} free · Earn more`);
    expect(await chip.getAttribute("aria-label")).toBe(
      `${today.passes} free gifts left. Earn more`,
    );
    await panel.getByTestId("gift-tile-free_heart").waitFor();
    await harness().screenshotBothThemes(ada, "room_free_gifts_chip", { back: true });

    // The level header opens the sheet over the panel, on Ada's own tier.
    await panel.getByTestId("gift-level-header").tap();
    const sheet = ada.getByTestId("gifter-level-sheet");
    await sheet.waitFor();
    // The expected tier comes from the wallet answer and the app's default level config, not from
    // a constant, so the test follows whatever level Ada has.
    const { level, xp } = wallet.gifterLevel;
    const band = GifterLevelConfig.defaults.bandFor(level);
    expect(band).toBeDefined();
    const own = tierNames[band ?? "newcomer"];
    const rail = sheet.getByTestId("gifter-tier-rail");
    await expect
      .poll(() => rail.locator('button[aria-pressed="true"]').getAttribute("aria-label"))
      .toBe(own);
    // The en-US format groups thousands: 12345 points read "12,345 points".
    expect(await sheet.getByTestId("gifter-level-points").textContent()).toBe(
      `${xp.toLocaleString("en-US")} points`,
    );
    const card = sheet.getByTestId(`gifter-tier-card-${band}`);
    await expect.poll(() => card.getByRole("progressbar").count()).toBe(1);
    expect(await sheet.getByRole("heading", { name: /^Rewards/ }).textContent()).toBe(
      `Rewards${own}`,
    );
    await harness().screenshotBothThemes(ada, "gifter_level_sheet", { back: true });

    // The next tier from the rail: its card slides in with what unlocks it, its look and rewards follow.
    const next = GifterLevelConfig.defaults.bands.filter((b) => b.from > level).at(-1);
    // Taking the last band that starts above Ada's level gives the nearest one only while the
    // bands are listed from highest to lowest. With starts 30, 20, 10 and level 12, the filter
    // leaves 30 and 20, and the last is 20. No band is left at the top tier, and the rest of the
    // test would have nothing to open.
    if (next?.band === undefined) throw new Error("Ada is at the top tier");
    const nextName = tierNames[next.band] ?? "";
    await rail.getByRole("button", { name: `${nextName}, locked` }).tap();
    // Only the page in view has aria-hidden="false". A locator is resolved again at each use, so
    // this one follows the pager to whichever card is showing.
    const locked = sheet.locator(`[data-page][aria-hidden="false"] section`);
    await expect.poll(() => locked.getAttribute("aria-label")).toMatch(new RegExp(`^${nextName},`));
    // Levels count from 1 and the array from 0, so a tier starting at level 20 reads index 19. If
    // that entry is 5000 and Ada has 1200 points, the card must say "3,800 points to go"; the
    // difference never goes below 0.
    const ladderEntry = wallet.gifterLevel.levelXp[next.from - 1] ?? 0;
    expect(await locked.textContent()).toContain(
      `Reach Lv.${next.from} to unlock${Math.max(0, ladderEntry - xp).toLocaleString("en-US")} points to go`,
    );
    expect(await sheet.getByRole("heading", { name: /^Rewards/ }).textContent()).toBe(
      `Rewards${nextName}`,
    );
    // The slide ends with the card centred, its neighbours' edges showing 12 px each side.
    const index = await rail
      .getByRole("button")
      .evaluateAll(
        (items, name) => items.findIndex((b) => b.getAttribute("aria-label") === name),
        `${nextName}, locked`,
      );
    // The tier's place in the rail serves as its page number in the pager, so the two must list
    // the tiers in the same order. Each page is 24 px narrower than the pager, 12 px for each
    // side. In a pager 390 px wide, page 2 therefore rests at 2 * 366 = 732.
    const pager = sheet.getByTestId("gifter-tier-pager");
    await expect
      .poll(() => pager.evaluate((el, i) => el.scrollLeft - i * (el.clientWidth - 24), index))
      .toBe(0);
    await settled(ada);
    await harness().screenshot(ada, "gifter_level_sheet_locked_light");
    // A wider screen keeps the same tier in view, centred on the new width.
    await ada.setViewportSize({ width: 430, height: 932 });
    // The resting offset depends on the width: page 2 moves from 732 to 2 * 406 = 812 when the
    // pager grows from 390 to 430 px. An offset left unchanged would show the card off centre.
    await expect
      .poll(() => pager.evaluate((el, i) => el.scrollLeft - i * (el.clientWidth - 24), index))
      .toBe(0);
    expect(await locked.getAttribute("aria-label")).toMatch(new RegExp(`^${nextName},`));
    await ada.setViewportSize({ width: 390, height: 844 });

    // Swiping the content up pins the compact header over the sheet.
    const content = sheet.getByTestId("gifter-level-content");
    const screen = await touchscreenOf(ada);
    // The swipe starts on a text inside the sheet's content, so the finger lands on the part that
    // scrolls.
    const from = await centreOf(sheet.getByText("Your look"));
    await swipe(screen, from, { x: from.x, y: from.y - 300 }, 10, { pauseMs: 16 });
    // The scroll position is checked first, so a swipe that moved nothing fails here and not as a
    // missing header.
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(72);
    await sheet.getByTestId("gifter-level-compact").waitFor();
    await harness().screenshotBothThemes(ada, "gifter_level_sheet_scrolled", { back: true });

    await sheet
      .getByTestId("gifter-level-compact")
      .getByRole("button", { name: "How gifter levels work" })
      .tap();
    const help = ada.getByTestId("gifter-level-help");
    await help.waitFor();
    // Comparing the whole array fixes the number and order of the paragraphs as well as their
    // wording.
    expect(await help.locator("p").allTextContents()).toEqual([
      "Every coin you buy and send as a gift is one point. Free and reward coins do not add points. Points add up over time and move you up the 50 levels.",
      "Levels are grouped in tiers. Each tier brings its own emblem and, from Bronze, an avatar frame.",
      "Your level badge shows in chat, on your seat and on your profile card. From Lv.20, rooms announce you when you join.",
    ]);
    await harness().screenshotBothThemes(ada, "gifter_level_help", { back: true });
  });

  it("counts a free heart Ada sends Dana on Dana's seat, on both their screens", async () => {
    const dana = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), dana, "dana@example.com", "room_gus");
    const ada = await harness().phone();
    await openRoomScreen(harness(), ada, "ada@example.com", "room_gus");
    const seat = (page: Page) => page.getByTestId("audio-seat-u_dana");
    await seat(ada).waitFor();
    // With no chip at the start, the "1" expected later can come only from the heart sent here.
    expect(await seat(ada).getByTestId("love-chip").count()).toBe(0);

    const { panel, today } = await openPanel(ada);
    // Dana alone: the first person picked is the one a free gift goes to.
    await panel.getByTestId("gift-recipient-u_dana").tap();
    // Dana is picked before Gus is tapped, and the checks below require that this leaves her
    // selected and him not.
    await panel.getByTestId("gift-recipient-u_gus").tap();
    expect(await panel.getByTestId("gift-recipient-u_dana").getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(await panel.getByTestId("gift-recipient-u_gus").getAttribute("aria-pressed")).toBe(
      "false",
    );
    const heart = panel.getByTestId("gift-tile-free_heart");
    await heart.getByRole("button", { name: "Heart, Free" }).tap();
    // The wait is set up before the send is tapped, or a quick answer could be missed.
    const sent = ada.waitForResponse((r) => r.url().endsWith("/rewards/free-gifts/send"));
    await panel.getByTestId("gift-send-free_heart").tap();
    // One heart costs one pass: if the panel opened with 3, the answer must say 2.
    expect(await (await sent).json()).toEqual({ passes: today.passes - 1 });

    // Ada's page made the request itself; Dana's shows the count only if it reaches her as well.
    for (const page of [ada, dana]) {
      await expect.poll(() => seat(page).getByTestId("love-chip").textContent()).toBe("1");
    }
    await settled(ada);
    await harness().screenshotBothThemes(ada, "room_love_chip", { back: true });
  });
});
