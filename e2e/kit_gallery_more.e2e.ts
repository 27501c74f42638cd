/*
 * Walks the gallery's media, text, navigation and PK sections, checking their content and saving
 * pictures along the way. gallery opens the page in a theme; shootSection and wheelTo then bring a
 * part into view, the first for a picture of one section, the second for pictures of the whole
 * screen. The sheet and page steps run strictly in sequence: each one is closed and its removal
 * awaited before the next opens, because several openers share the same test ids. Pictures are
 * taken after settled.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";

const harness = harnessPerFile();

async function gallery(theme: Theme): Promise<Page> {
  const page = await harness().phone({ theme });
  await page.goto(`/__kit?theme=${theme}`);
  // Needed because count() reads the page at once without waiting; a test that counted examples
  // earlier could find none.
  await page.getByTestId("kit-gallery").waitFor();
  return page;
}

/**
 * Saves a picture of one section only. The id has to match a data-section value in the gallery, or
 * the scroll waits until it times out.
 */
async function shootSection(page: Page, id: string, name: string): Promise<void> {
  const section = page.locator(`[data-section="${id}"]`);
  await section.scrollIntoViewIfNeeded();
  await settled(page, `[data-section="${id}"]`);
  await section.screenshot({ path: `e2e/artifacts/${name}.png` });
}

describe("the kit gallery's pictures, text and navigation", () => {
  it.each<Theme>(["light", "dark"])("draws the added sections in the %s theme", async (theme) => {
    const page = await gallery(theme);
    for (const name of [
      "LiveFadeImage",
      "LiveSkeleton · LiveSkeletonCard",
      "RisingSparkles",
      "formatters",
      "JumboEmoji",
      "basedInLabel",
      "LiveSwipePager",
      "LivePageRoute (slide · modal · fade · instant)",
      "LiveSidePanelRoute",
    ]) {
      // Exactly one is asked for, so a missing example and a doubled one both fail; the name is
      // passed as the message to tell which.
      expect(await page.locator(`[data-example="${name}"]`).count(), name).toBe(1);
    }
    // Reads the phase once, without waiting, so a phase that is still to change has to be polled
    // by the caller.
    const phase = (label: string) =>
      page
        .getByTestId(`kit-fade-image-${label}`)
        .getByTestId("fade-image")
        .getAttribute("data-phase");
    // Pictures load only once they come near the view.
    await page.getByTestId("kit-fade-image-loaded").scrollIntoViewIfNeeded();
    await expect.poll(() => phase("loaded")).toBe("shown");
    // The loading and the failed example both stay at "waiting"; only a picture that has loaded
    // reaches "shown".
    expect(await phase("loading")).toBe("waiting");
    expect(await phase("failed")).toBe("waiting");
    const table = page.getByTestId("kit-formatters");
    // Without exact, the name would match as a part of longer cell texts and the count could grow.
    expect(await table.getByRole("cell", { name: "formatCompactCount", exact: true }).count()).toBe(
      7,
    );
    // 1250 lies halfway between 1.2k and 1.3k, so either way of rounding is accepted. The filter
    // must leave a single row, as textContent refuses a locator that matches several.
    expect(await table.getByRole("row").filter({ hasText: "1250" }).textContent()).toMatch(
      /1\.[23]k/,
    );
    expect(await page.getByTestId("kit-based-in-fr").textContent()).toContain("Based in France");
    expect(await page.getByTestId("kit-based-in-zz").textContent()).toContain("(no label)");
    expect(await page.getByTestId("rising-sparkles").locator("span").count()).toBeGreaterThan(0);
    for (const id of ["media-and-loading", "text-and-numbers", "navigation"]) {
      await shootSection(page, id, `kit_${id}_${theme}`);
    }
  });

  it("swipes the pager and opens every page kind and the side panel", async () => {
    const page = await gallery("light");
    const pager = page.getByTestId("kit-swipe-pager");
    await pager.scrollIntoViewIfNeeded();
    await page.getByRole("button", { name: "Page 3" }).click();
    await expect.poll(() => page.getByTestId("kit-swipe-pager-index").textContent()).toBe("page 3");

    for (const kind of ["slide", "modal", "fade", "instant"]) {
      await page.getByTestId(`kit-open-page-${kind}`).click();
      await page.getByTestId(`kit-page-${kind}`).waitFor();
      await settled(page);
      if (kind === "modal") await harness().screenshot(page, "kit_page_modal_light");
      // All page kinds use the same test id for their close button, so it is looked up inside the
      // page of this kind.
      await page.getByTestId(`kit-page-${kind}`).getByTestId("kit-page-close").click();
      // Waiting for the removal lets the next round start from the gallery, not from a page that
      // is still leaving.
      await page.getByTestId(`kit-page-${kind}`).waitFor({ state: "detached" });
    }
    await page.getByTestId("kit-open-side-panel").click();
    await page.getByTestId("kit-side-panel").waitFor();
    await settled(page, "[data-testid='kit-side-panel']");
    await harness().screenshot(page, "kit_side_panel_light");
    const panel = await page.getByTestId("kit-side-panel").boundingBox();
    // The panel takes 85% of the 390 px screen: 331.5, which rounds to 332 on both sides. A
    // missing box counts as width 0 and fails the comparison.
    expect(Math.round(panel?.width ?? 0)).toBe(Math.round(390 * 0.85));
    await page.getByTestId("kit-side-panel-close").click();
    await page.getByTestId("kit-side-panel").waitFor({ state: "detached" });
  });
});

/** Wheels the gallery until `testId` shows whole under the sticky header, as a person would. */
async function wheelTo(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.waitFor();
  // Measured anew on each call, since the target moves while the page scrolls. A missing box reads
  // as y 0, which fails the first check below and keeps it polling.
  const box = async () => (await target.boundingBox()) ?? { y: 0, height: 0 };
  // Wheel events go to whatever lies under the mouse, so the pointer is put over the gallery
  // first.
  await page.mouse.move(195, 600);
  // Scrolls by just enough to leave the target's top at 140: from y 2140 the wheel turns 2000.
  await page.mouse.wheel(0, (await box()).y - 140);
  // The last section cannot come up to the header; it only has to show whole.
  await expect.poll(async () => (await box()).y).toBeGreaterThan(80);
  // Together the two checks keep the target between 80 and 844, so one that is 764 px or taller
  // can never pass.
  await expect.poll(async () => (await box()).y + (await box()).height).toBeLessThan(844);
}

describe("the PK and co-host parts in the kit gallery", () => {
  it("draws the rows, panels and sheets in both themes, by touch and keyboard", async () => {
    for (const theme of ["light", "dark"] as const) {
      const page = await gallery(theme);
      // One list for each theme, filled while the round runs and compared with an empty list at
      // its end, so a page error fails the test even if every step worked.
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      const rows = page.getByTestId("kit-cohost-rows");
      await wheelTo(page, "kit-cohost-rows");
      // The pattern takes any time from 1:00 to 1:09, so the exact second at which the caption is
      // read does not matter.
      expect(await rows.getByTestId("cohost-caption").allTextContents()).toEqual([
        "Waiting for Dana to accept the match",
        expect.stringMatching(/^Back to co-host in 1:0\d if nobody rematches$/),
      ]);
      await settled(page);
      await harness().screenshot(page, `kit_pk_rows_${theme}`);
      await wheelTo(page, "kit-pk-results");
      await settled(page);
      await harness().screenshot(page, `kit_pk_results_${theme}`);

      // The invite sheet: touch opens it, typing searches, Tab reaches an invite.
      await page.getByTestId("kit-pk-invite").tap();
      const sheet = page.getByTestId("pk-invite-sheet");
      // The candidates have to be there before the search, or the count of one could be met by a
      // list still filling up.
      await sheet.getByTestId("pk-candidate-room_dana").waitFor();
      await page.getByTestId("pk-invite-search").fill("gu");
      await expect.poll(() => sheet.getByTestId(/^pk-candidate-/).count()).toBe(1);
      await page.getByTestId("pk-invite-search").fill("");
      await sheet.getByTestId("pk-candidate-room_eve").waitFor();
      // fill leaves the focus in the search field, so the two Tabs start from there.
      await page.keyboard.press("Tab");
      await page.keyboard.press("Tab");
      await settled(page);
      await harness().screenshot(page, `kit_pk_invite_sheet_${theme}`);
      await sheet.getByRole("button", { name: "Invite Dana Kim" }).tap();
      await expect.poll(() => sheet.getByText(/^Invited · \d+s$/).count()).toBe(1);
      await settled(page);
      await harness().screenshot(page, `kit_pk_invite_pending_${theme}`);
      await page.keyboard.press("Escape");
      // The two openers below bring up a sheet with this same test id; with the old one still in
      // the page, a lookup would match both.
      await sheet.waitFor({ state: "detached" });

      await page.getByTestId("kit-pk-invite-offline").tap();
      const retry = page.getByRole("button", {
        name: "Couldn't load live hosts. Tap to try again.",
      });
      await retry.waitFor();
      await settled(page);
      await harness().screenshot(page, `kit_pk_invite_failed_${theme}`);
      // The retry must load the list in the same sheet, without reopening it: a candidate's row
      // appears where the error was.
      await retry.tap();
      await page.getByTestId("pk-candidate-room_dana").waitFor();
      await page.keyboard.press("Escape");
      await page.getByTestId("pk-invite-sheet").waitFor({ state: "detached" });

      await page.getByTestId("kit-pk-invite-cap").tap();
      await page.getByTestId("pk-invite-cap").waitFor();
      await settled(page);
      await harness().screenshot(page, `kit_pk_invite_cap_${theme}`);
      await page.keyboard.press("Escape");
      await page.getByTestId("pk-invite-sheet").waitFor({ state: "detached" });

      // The start-match sheet: 10 minutes is refused in the gallery, so the error shows.
      await page.getByTestId("kit-pk-start").tap();
      const start = page.getByTestId("pk-start-match-sheet");
      await start.getByTestId("segment-10 min").tap();
      await start.getByTestId("pk-send-match").tap();
      await start.getByTestId("pk-start-error").waitFor();
      await settled(page);
      await harness().screenshot(page, `kit_pk_start_match_${theme}`);
      // The refused request leaves the sheet open, so another length can be picked and sent; this
      // one is accepted and closes the sheet.
      await start.getByTestId("segment-5 min").tap();
      await start.getByTestId("pk-send-match").tap();
      await start.waitFor({ state: "detached" });

      await page.getByTestId("kit-pk-backers").tap();
      const backers = page.getByTestId("pk-backers-sheet");
      await backers.getByTestId("pk-backers-total").waitFor();
      expect(await backers.getByTestId("pk-backers-total").textContent()).toBe(
        "This PK so far · 1,570 points",
      );
      await settled(page);
      await harness().screenshot(page, `kit_pk_backers_${theme}`);
      // Picking a backer closes the sheet by itself, so no Escape is needed here.
      await backers.getByTestId("pk-backer-u_bo").tap();
      await backers.waitFor({ state: "detached" });
      await page.getByTestId("kit-pk-backers-empty").tap();
      await page.getByText("No supporters yet. Send a gift to be first.").waitFor();
      await settled(page);
      await harness().screenshot(page, `kit_pk_backers_empty_${theme}`);
      await page.keyboard.press("Escape");
      await page.getByTestId("pk-backers-sheet").waitFor({ state: "detached" });

      // A co-host sheet row closes the sheet, then opens the start-match sheet.
      await page.getByTestId("kit-pk-cohost").tap();
      await page.getByTestId("cohost-sheet-kit").waitFor();
      await settled(page);
      await harness().screenshot(page, `kit_pk_cohost_sheet_${theme}`);
      await page.getByTestId("cohost-sheet-start-match").tap();
      // The co-host sheet must be gone before the start-match sheet is looked for, which pins the
      // order of the two.
      await page.getByTestId("cohost-sheet-kit").waitFor({ state: "detached" });
      await page.getByTestId("pk-start-match-sheet").waitFor();
      expect(errors).toEqual([]);
      await page.close();
    }
  });
});
