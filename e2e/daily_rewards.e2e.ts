import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";

// Theo is the stand-in's newcomer: no free gifts yet, his welcome of 3 waiting and the day's
// check-in ready to claim. Everyone else starts holding 5, the most one may hold.
const haveLiveKit = liveKitForTests("daily rewards test");
const harness = mediaLabHarness({ autoplay: true });

interface TodayAnswer {
  readonly passes: number;
  readonly welcome: { readonly available: boolean };
  readonly items: readonly { readonly kind: string; readonly status: string }[];
}

/** Today's rewards as the next "/rewards/today" answers them. */
function nextToday(page: Page): Promise<TodayAnswer> {
  return page
    .waitForResponse(
      (r) => r.request().method() === "GET" && new URL(r.url()).pathname.endsWith("/rewards/today"),
    )
    .then((r) => r.json());
}

const mission = (sheet: Locator, kind: string) => sheet.getByTestId(`mission-${kind}`);

/** Home's first page under the title row, where the welcome card sits, once today has come. */
async function homeWithRewards(page: Page): Promise<TodayAnswer> {
  const today = nextToday(page);
  // Home opens on the reels; the title row with the card is on the other pages.
  await page.getByTestId("reels-tab-1").tap();
  await page.getByTestId("home-header").waitFor();
  return today;
}

describe("daily rewards", () => {
  it("collects Theo's welcome on home and claims his check-in, both kept over a reload", async () => {
    const theo = await harness().phone();
    await signIn(harness(), theo, "theo@example.com");
    expect((await homeWithRewards(theo)).passes).toBe(0);
    const card = theo.getByTestId("welcome-rewards-card");
    await card.waitFor();
    expect(await card.textContent()).toBe(
      "You've got 3 free gifts" + "Send one in any live." + "Collect",
    );
    await harness().screenshotBothThemes(theo, "home_welcome_rewards", { back: true });

    const refetched = nextToday(theo);
    await card.getByRole("button", { name: "Collect" }).tap();
    expect((await refetched).passes).toBe(3);
    const ready = theo.getByTestId("welcome-rewards-ready");
    await expect.poll(() => ready.textContent()).toBe("Daily Rewards · 1 ready to claim");
    expect(await card.count()).toBe(0);
    // A collected welcome needs no word.
    expect(await theo.getByTestId("live-toast").count()).toBe(0);
    await harness().screenshot(theo, "home_rewards_ready_light");

    // From home the missions with a place to go offer "Go".
    await ready.tap();
    const sheet = theo.getByTestId("daily-rewards");
    await sheet.getByTestId("daily-rewards-missions").waitFor();
    expect(await theo.getByRole("heading", { name: "Daily Rewards" }).count()).toBe(1);
    expect(await sheet.getByTestId("daily-rewards-passes").textContent()).toBe("3");
    expect(await sheet.getByTestId("daily-rewards-earned").textContent()).toBe(
      "0 of 10 earned today",
    );
    expect(await sheet.getByTestId("daily-rewards-countdown").textContent()).toMatch(
      /^New rewards in (\d+h \d+m|\d+h|\d+m)$/,
    );
    expect(
      await sheet
        .getByRole("button", { name: /, go$/ })
        .evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label"))),
    ).toEqual(["Watch a live, go", "Follow a streamer, go", "Send a free gift, go"]);
    await harness().screenshotBothThemes(theo, "daily_rewards_sheet", { back: true });

    await mission(sheet, "CHECK_IN").getByRole("button", { name: "Claim +1" }).tap();
    await theo.getByTestId("live-toast").filter({ hasText: "+1 free gifts" }).waitFor();
    await expect.poll(() => mission(sheet, "CHECK_IN").getAttribute("data-status")).toBe("claimed");
    expect(await mission(sheet, "CHECK_IN").textContent()).toBe("Daily check-in+1");
    expect(await mission(sheet, "CHECK_IN").locator('[data-glyph="claimed"]').count()).toBe(1);
    expect(await sheet.getByTestId("daily-rewards-passes").textContent()).toBe("4");
    expect(await sheet.getByTestId("daily-rewards-earned").textContent()).toBe(
      "1 of 10 earned today",
    );
    await harness().screenshotBothThemes(theo, "daily_rewards_claimed", { back: true });
    await theo.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    // Nothing is waiting any more: the card takes no space.
    await ready.waitFor({ state: "detached" });

    // After a reload the server still has both: no welcome, the check-in taken, 4 held.
    await theo.reload();
    const kept = await homeWithRewards(theo);
    expect(kept.passes).toBe(4);
    expect(kept.welcome.available).toBe(false);
    expect(kept.items.find((item) => item.kind === "CHECK_IN")?.status).toBe("claimed");
    await settled(theo);
    expect(await card.count()).toBe(0);
    expect(await ready.count()).toBe(0);
  });

  it.skipIf(!haveLiveKit)(
    "opens Daily Rewards from the gift panel's free-gifts chip without shortcuts, for Bruno at the most he may hold",
    async () => {
      const host = await harness().phone({ theme: "dark" });
      await openRoomScreen(harness(), host, "chen@example.com", "room_chen");
      const bruno = await harness().phone({ theme: "dark" });
      await openRoomScreen(harness(), bruno, "bruno@example.com", "room_chen");

      const today = nextToday(bruno);
      await bruno.getByRole("button", { name: "Send a gift" }).tap();
      const chip = bruno.getByTestId("gift-panel").getByTestId("free-gifts-chip");
      expect((await today).passes).toBe(5);
      await expect.poll(() => chip.textContent()).toBe("5 free · Earn more");
      await chip.tap();
      const sheet = bruno.getByTestId("daily-rewards");
      await sheet.getByTestId("daily-rewards-missions").waitFor();
      await bruno.getByTestId("gift-panel").waitFor({ state: "detached" });
      // No way out of the room from here: the locked missions show their passes instead of "Go".
      expect(await sheet.getByRole("button", { name: /, go$/ }).count()).toBe(0);
      expect(await mission(sheet, "WATCH").textContent()).toMatch(/^Watch a live\d+ of 5 min\+2$/);
      expect(await mission(sheet, "FOLLOW").textContent()).toBe(
        "Follow a streamer" + "Anyone you enjoy watching" + "+1",
      );
      await sheet.getByText("You're holding the max. Send some to keep earning.").waitFor();
      await harness().screenshotBothThemes(bruno, "room_daily_rewards", {
        first: "dark",
        back: true,
      });

      // At the cap a claim credits nothing, and says why.
      await mission(sheet, "CHECK_IN").getByRole("button", { name: "Claim +1" }).tap();
      await bruno
        .getByTestId("live-toast")
        .filter({ hasText: "You have the most you can hold (5)" })
        .waitFor();
      await expect
        .poll(() => mission(sheet, "CHECK_IN").getAttribute("data-status"))
        .toBe("claimed");
      expect(await sheet.getByTestId("daily-rewards-passes").textContent()).toBe("5");
    },
  );

  it.each<Theme>(["light", "dark"])(
    "draws the room drop pictures and the Treasure Box chip in the kit gallery (%s)",
    async (theme) => {
      const page = await harness().phone({ theme });
      await page.goto(`/__kit?theme=${theme}`);
      const section = page.locator('[data-section="room-drop-parts"]');
      await section.waitFor();
      // Wheeled to, as a person scrolls the gallery.
      const box = async () => (await section.boundingBox()) ?? { y: 0 };
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, (await box()).y - 120);
      await expect.poll(async () => (await box()).y).toBeLessThan(200);
      await settled(page, '[data-section="room-drop-parts"]');

      const pictures = await section.locator("img[data-drop-art]").evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => ({
          art: img.dataset.dropArt,
          loaded: img.complete && img.naturalWidth > 0,
          side: img.getBoundingClientRect().width,
        })),
      );
      for (const size of [20, 28, 40, 72]) {
        expect(
          pictures
            .filter((p) => p.side === size && p.loaded)
            .map((p) => p.art)
            .slice(0, 3),
        ).toEqual([
          "assets/room_drops/RD-chest-closed.webp",
          "assets/room_drops/RD-chest-open.webp",
          "assets/room_drops/RD-goodie-bag.webp",
        ]);
      }

      const chip = section.getByRole("button", { name: "Treasure Box" });
      const area = await chip.boundingBox();
      const face = await chip.locator(":scope > span").boundingBox();
      expect([area?.width, area?.height, face?.width, face?.height]).toEqual([44, 36, 40, 32]);
      // Tab from the burst's Replay reaches the chip with its ring, and Enter answers as a tap.
      await section.getByRole("button", { name: "Replay" }).focus();
      await page.keyboard.press("Tab");
      expect(await chip.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await chip.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
      await page.keyboard.press("Enter");
      await page.getByTestId("live-toast").filter({ hasText: "Treasure Box" }).waitFor();
      await settled(page);
      await harness().screenshot(page, `kit_room_drop_parts_${theme}`);
    },
  );
});
