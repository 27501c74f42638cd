import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { signIn } from "./support/sign_in";

const harness = harnessPerFile();

/** Every picture and script the page asks for, by file name, in order. */
function watchFetches(page: Page): { pictures: string[]; scripts: string[] } {
  const seen = { pictures: [] as string[], scripts: [] as string[] };
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/api/media/")) seen.pictures.push(path.slice("/api/media/".length));
    if (path.endsWith(".js")) seen.scripts.push(path.split("/").pop() ?? path);
  });
  return seen;
}

/** Notes, in the page's own clock, when the element `selector` is first in the document. */
async function noteFirstShown(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const note = () => {
      if (document.querySelector(wanted) === null) return false;
      Object.assign(window, { __firstShownAt: performance.now() });
      return true;
    };
    const observer = new MutationObserver(() => {
      if (note()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
}

/** When the page started fetching each script whose name starts with `prefix`, in its clock. */
const scriptFetchTimes = (page: Page, prefix: string) =>
  page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => (e.name.split("/").pop() ?? "").startsWith(wanted))
        .map((e) => e.startTime),
    prefix,
  );

/**
 * The media files named in the discover page the reels feed shows, as its start saved it in
 * the launch cache (waits for that file).
 */
async function savedFeedMedia(page: Page): Promise<string[]> {
  const read = () =>
    page.evaluate(async () => {
      const store = await caches.open("zuvizozi-cache-files");
      const saved = await store.match(`${location.origin}/__cache_files/reels_launch/feed.json`);
      return saved === undefined ? undefined : await saved.text();
    });
  await expect.poll(read, { timeout: 10_000 }).toBeDefined();
  const text = (await read()) ?? "";
  return [...text.matchAll(/\/api\/media\/([^"?#]+)/g)].map((m) => m[1] ?? "");
}

const musicCovers = ["cover_room_kofi.svg", "cover_room_lena.svg", "cover_room_rosa.svg"];
const builtChildren = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.childElementCount);

describe("home builds what is shown", () => {
  it("builds the reels page alone, fetches For You's pictures when it opens and Music's only when that opens", async () => {
    const page = await harness().phone({ theme: "light" });
    const fetched = watchFetches(page);
    await noteFirstShown(page, '[data-testid="reels-header"]');
    await signIn(harness(), page, "ada@example.com");
    await page.getByTestId("reels-header").waitFor();
    // The other tabs and pages are not built, and the other tabs' code is not fetched yet.
    for (const tab of [1, 2, 3]) {
      expect(await builtChildren(page, `[data-tab-index="${tab}"]`)).toBe(0);
    }
    expect(await builtChildren(page, '[data-testid="dashboard-pager"] [data-page="1"]')).toBe(0);
    expect(await builtChildren(page, '[data-testid="dashboard-pager"] [data-page="4"]')).toBe(0);
    // The reels feed fetches its own posts' and live reels' media; nothing of another page.
    const reelsMedia = await savedFeedMedia(page);
    expect(fetched.pictures.filter((p) => !reelsMedia.includes(p))).toEqual([]);
    // Once home has settled, the other tabs' code is warmed: after home showed, never before.
    await expect
      .poll(() => fetched.scripts.filter((s) => s.startsWith("profile_screen-")).length, {
        timeout: 10_000,
      })
      .toBe(1);
    const shownAt = await page.evaluate(
      () => (window as { __firstShownAt?: number }).__firstShownAt,
    );
    expect(shownAt).toBeDefined();
    for (const startedAt of await scriptFetchTimes(page, "profile_screen-")) {
      expect(startedAt).toBeGreaterThan(shownAt ?? Number.POSITIVE_INFINITY);
    }

    const beforeForYou = fetched.pictures.length;
    await page.getByTestId("reels-tab-1").click();
    await page.getByTestId("person-row-u_kofi").waitFor();
    await expect.poll(() => fetched.pictures.length - beforeForYou).toBeGreaterThan(3);
    await page.waitForTimeout(800);
    // For You shows some of Music's rooms itself; the covers only Music shows wait for Music.
    const forYouMarkup = await page
      .locator('[data-testid="dashboard-pager"] [data-page="1"]')
      .evaluate((el) => el.innerHTML);
    const musicOnlyCovers = musicCovers.filter((cover) => !forYouMarkup.includes(cover));
    expect(musicOnlyCovers.length).toBeGreaterThan(0);
    expect(fetched.pictures.filter((p) => musicOnlyCovers.includes(p))).toEqual([]);
    await harness().screenshot(page, "home_for_you_built_light");

    await page.getByTestId("scope-chip-4").click();
    await page.getByTestId("category-body-music").getByText("3 rooms").waitFor();
    await expect
      .poll(() => musicCovers.filter((p) => fetched.pictures.includes(p)).sort())
      .toEqual(musicCovers);
    // Pages passed over on the way (Events, Following) were not built.
    expect(await builtChildren(page, '[data-testid="dashboard-pager"] [data-page="3"]')).toBe(0);
    await page.waitForTimeout(800);
    await harness().screenshot(page, "home_music_built_light");
  });

  it("builds a tab when first opened and keeps it, with its scroll, when coming back", async () => {
    const page = await harness().phone({ theme: "dark" });
    await signIn(harness(), page, "bruno@example.com");
    await page.getByTestId("reels-tab-1").click();
    await page.getByTestId("for-you-body").waitFor();
    await page.mouse.move(195, 600);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 300);
    const scroller = page.locator('[data-page="1"] [data-dashboard-scroller]');
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    await page.getByTestId("home-dock").getByRole("button", { name: "Profile" }).click();
    await page.getByTestId("profile-screen").waitFor();
    // Nothing of the tab left behind shows over the one in front, not even its media, whose
    // own visibility setting would override an inherited "hidden".
    await expect
      .poll(() =>
        page
          .locator('[data-tab-index="0"]')
          .evaluate(
            (tab) =>
              [...tab.querySelectorAll("*")].filter((el) =>
                el.checkVisibility({ visibilityProperty: true }),
              ).length,
          ),
      )
      .toBe(0);
    await page.getByTestId("home-dock").getByRole("button", { name: "Home" }).click();
    await page.waitForTimeout(400);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(await page.getByTestId("profile-screen").count()).toBe(1);
    await harness().screenshot(page, "home_for_you_back_dark");
  });
});
