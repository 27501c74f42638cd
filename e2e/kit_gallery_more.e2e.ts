import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";

const harness = harnessPerFile();

async function gallery(theme: Theme): Promise<Page> {
  const page = await harness().phone({ theme });
  await page.goto(`/__kit?theme=${theme}`);
  await page.getByTestId("kit-gallery").waitFor();
  return page;
}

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
      expect(await page.locator(`[data-example="${name}"]`).count(), name).toBe(1);
    }
    const phase = (label: string) =>
      page
        .getByTestId(`kit-fade-image-${label}`)
        .getByTestId("fade-image")
        .getAttribute("data-phase");
    // Pictures load only once they come near the view.
    await page.getByTestId("kit-fade-image-loaded").scrollIntoViewIfNeeded();
    await expect.poll(() => phase("loaded")).toBe("shown");
    expect(await phase("loading")).toBe("waiting");
    expect(await phase("failed")).toBe("waiting");
    const table = page.getByTestId("kit-formatters");
    expect(await table.getByRole("cell", { name: "formatCompactCount", exact: true }).count()).toBe(
      7,
    );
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
      await page.getByTestId(`kit-page-${kind}`).getByTestId("kit-page-close").click();
      await page.getByTestId(`kit-page-${kind}`).waitFor({ state: "detached" });
    }
    await page.getByTestId("kit-open-side-panel").click();
    await page.getByTestId("kit-side-panel").waitFor();
    await settled(page, "[data-testid='kit-side-panel']");
    await harness().screenshot(page, "kit_side_panel_light");
    const panel = await page.getByTestId("kit-side-panel").boundingBox();
    expect(Math.round(panel?.width ?? 0)).toBe(Math.round(390 * 0.85));
    await page.getByTestId("kit-side-panel-close").click();
    await page.getByTestId("kit-side-panel").waitFor({ state: "detached" });
  });
});
