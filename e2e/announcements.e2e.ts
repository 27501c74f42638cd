import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";
import { centreOf, swipe, touchscreenOf } from "./support/touch";

const haveLiveKit = liveKitForTests("announcement held back in a room");
// Chen's room needs the fake camera; the video block plays without a tap as a looping one may.
const harness = mediaLabHarness({ autoplay: true });

const modal = (page: Page, id: string) =>
  page.locator(`[data-testid="announcement-modal"][data-announcement-id="${id}"]`);
const card = '[data-testid="announcement-card"]';
const count = (what: string) => harness().countRequests(what);

/** Waits for the announcement to stand still, then shoots it in both themes. */
async function shoot(page: Page, id: string, name: string): Promise<void> {
  await modal(page, id).locator(card).waitFor();
  await harness().screenshotBothThemes(page, name, { selector: card, back: true });
}

async function sheetOffset(page: Page): Promise<string> {
  return page.locator(card).evaluate((el) => (el as HTMLElement).style.transform);
}

describe("announcements", () => {
  // First, before the seeds are asked for: Bruno's queue holds the published one alone.
  it.skipIf(!haveLiveKit)(
    "holds a new announcement back while Bruno watches a room and shows it once he leaves",
    async () => {
      expect(await harness().control("/__dev/announcements/next-check", { seconds: 1 })).toBe(200);
      const host = await harness().phone();
      await openRoomScreen(
        harness(),
        host,
        "chen@example.com",
        "room_chen",
        '[data-testid="room-stage"]',
      );
      const bruno = await harness().phone();
      await openRoomScreen(harness(), bruno, "bruno@example.com", "room_chen");
      await bruno.locator('[data-testid="stage-tile-u_chen"] video').waitFor();

      expect(
        await harness().control("/__dev/announcements/publish", {
          userId: "u_bruno",
          announcement: {
            id: "ann_for_bruno",
            title: "Gifts are on sale",
            blocks: [{ type: "text", markdown: "Every rose costs half today." }],
            buttons: [{ label: "Later", action: { kind: "dismiss", scope: "session" } }],
          },
        }),
      ).toBe(200);
      // Two more polls have come and gone while he watches: nothing is drawn, nothing reported.
      const polls = count("GET /announcements/pending");
      await expect.poll(() => count("GET /announcements/pending")).toBeGreaterThan(polls + 2);
      expect(await bruno.getByTestId("announcement-modal").count()).toBe(0);
      expect(count("POST /announcements/ann_for_bruno/seen")).toBe(0);

      await bruno.getByTestId("room-close-x").tap();
      await bruno.getByTestId("home-screen").waitFor();
      await modal(bruno, "ann_for_bruno").locator(card).waitFor();
      await expect.poll(() => count("POST /announcements/ann_for_bruno/seen")).toBe(1);
      await settled(bruno, card);
      await harness().screenshot(bruno, "announcement_after_room");
      expect(await harness().control("/__dev/announcements/next-check", { seconds: 300 })).toBe(
        200,
      );
    },
  );

  it("shows Ada's queue in turn over home: card, sheet, hero, html page and video", async () => {
    expect(await harness().control("/__dev/announcements/seed", {})).toBe(200);
    const page = await harness().phone();
    // The guide's outside page is answered here: the machine may have no internet.
    await page
      .context()
      .route("https://example.com/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Guide</title>" }),
      );
    await signIn(harness(), page, "ada@example.com");
    await page.getByTestId("home-screen").waitFor();

    // The card over home; its button leaves it, reported seen once and dismissed for good.
    await shoot(page, "ann_welcome", "announcement_card");
    await modal(page, "ann_welcome").getByRole("button", { name: "Got it" }).tap();
    await modal(page, "ann_ada_sheet").locator(card).waitFor();
    await expect.poll(() => modal(page, "ann_welcome").count()).toBe(0);
    expect(count("POST /announcements/ann_welcome/seen")).toBe(1);
    expect(count("POST /announcements/ann_welcome/dismissed")).toBe(1);

    // The sheet follows the finger: short of 120 px it comes back, past it it closes.
    await shoot(page, "ann_ada_sheet", "announcement_sheet");
    const screen = await touchscreenOf(page);
    const title = await centreOf(modal(page, "ann_ada_sheet").getByTestId("announcement-title"));
    await swipe(screen, title, { x: title.x, y: title.y + 100 });
    await expect.poll(() => sheetOffset(page)).toBe("");
    expect(await modal(page, "ann_ada_sheet").count()).toBe(1);
    await swipe(screen, title, { x: title.x, y: title.y + 160 }, 12);
    await modal(page, "ann_hero_stage").locator(card).waitFor();
    expect(count("POST /announcements/ann_ada_sheet/dismissed")).toBe(1);

    // The hero, its picture decoded before it shows; closed by keyboard.
    await expect
      .poll(() =>
        modal(page, "ann_hero_stage")
          .locator("img")
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await shoot(page, "ann_hero_stage", "announcement_hero");
    const close = modal(page, "ann_hero_stage").getByRole("button", { name: "Close" });
    await close.focus();
    await page.keyboard.press("Enter");
    await modal(page, "ann_html_guide").locator(card).waitFor();

    // The html block: its script never ran, its https link opens outside, its other link nothing.
    await shoot(page, "ann_html_guide", "announcement_full_html");
    const frame = page.frameLocator('[data-testid="announcement-html"] iframe');
    await frame.locator("#guide-https").waitFor();
    const opened = page.context().waitForEvent("page");
    await frame.locator("#guide-https").tap();
    const guide = await opened;
    await guide.waitForLoadState();
    expect(guide.url()).toBe("https://example.com/guide");
    await guide.close();
    await frame.locator("#guide-js").tap();
    expect(await frame.locator("body").evaluate((body) => body.ownerDocument.title)).toBe("");
    expect(page.context().pages()).toHaveLength(1);
    expect(await frame.locator("#guide-https").count()).toBe(1);
    await modal(page, "ann_html_guide").getByRole("button", { name: "Close" }).first().tap();

    // The video over a dark card: it loops muted, by itself, with no play badge.
    const video = modal(page, "ann_video_sunset").getByTestId("announcement-video");
    await video.and(page.locator('[data-playing="true"]')).waitFor();
    expect(await video.locator("video").evaluate((v) => (v as HTMLVideoElement).muted)).toBe(true);
    expect(await video.getByRole("button", { name: "Play" }).count()).toBe(0);
    await shoot(page, "ann_video_sunset", "announcement_overlay_video");
    await modal(page, "ann_video_sunset").getByRole("button", { name: "Nice" }).tap();
    await expect.poll(() => page.getByTestId("announcement-modal").count()).toBe(0);
    expect(count("POST /announcements/ann_welcome/seen")).toBe(1);
  });

  it("opens one announcement from its link on a fresh start, over the first screen", async () => {
    expect(
      await harness().control("/__dev/announcements/publish", {
        userId: "u_ada",
        announcement: {
          id: "ann_for_ada",
          title: "Your event starts soon",
          layout: "sheet",
          blocks: [{ type: "text", markdown: "Tap to get ready." }],
        },
      }),
    ).toBe(200);
    const page = await harness().phone({ theme: "dark" });
    await signIn(harness(), page, "ada@example.com");
    // Last of her queue, after the seeds her new run shows again, it comes first from its link.
    await page.goto("/announcements/ann_for_ada");
    await modal(page, "ann_for_ada").locator(card).waitFor();
    await page.waitForURL((url) => url.pathname === "/" || url.pathname === "/home");
    // The link's own page leaves as the address turns to home; it may still be going then.
    await expect.poll(() => page.getByTestId("announcement-screen").count()).toBe(0);
    await settled(page, card);
    await harness().screenshot(page, "announcement_from_link_dark");
  });
});
