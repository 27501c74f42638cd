import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";

const harness = harnessPerFile();

async function openGallery(theme: Theme): Promise<{ page: Page; errors: string[] }> {
  const page = await harness().phone({ theme });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`/__kit?theme=${theme}`);
  await page.getByTestId("kit-gallery").waitFor();
  return { page, errors };
}

async function shootSection(page: Page, id: string, name: string) {
  const section = page.locator(`[data-section="${id}"]`);
  await section.scrollIntoViewIfNeeded();
  await page.waitForTimeout(350);
  await section.screenshot({ path: `e2e/artifacts/${name}.png` });
}

const sections = [
  "surfaces",
  "grouped-list",
  "search-field",
  "state-views",
  "toasts",
  "confirm-dialogs",
  "tab-dock",
  "layout",
];

describe("the kit gallery, surfaces to navigation", () => {
  it.each<Theme>(["light", "dark"])("draws every section in the %s theme", async (theme) => {
    const { page, errors } = await openGallery(theme);
    for (const name of [
      "LiveSurface",
      "LiveAvatar",
      "LiveCoin",
      "LiveHitSlop",
      "LiveGroupedList",
      "LiveSearchField",
      "LiveEmptyState",
      "LiveErrorState",
      "LiveLoadingState",
      "showLiveToast",
      "LiveTabDock · DockMinimiser",
      "ReelsDockScope",
      "LiveTopTabBar",
      "LiveNavBar",
      "LiveWindowClass",
      "LiveContentContainer",
      "MarqueeText",
      "AsyncTapGuard",
      "AppVersionFooter",
    ]) {
      expect(await page.locator(`[data-example="${name}"]`).count(), name).toBe(1);
    }
    expect(await page.getByTestId("kit-inner-radius-12").count()).toBe(1);
    expect(await page.getByTestId("kit-avatar-emile").textContent()).toBe("É");
    expect(await page.getByTestId("kit-avatar-empty").textContent()).toBe("?");
    expect(await page.getByTestId("kit-window-class").textContent()).toBe(
      "390 px · compact · gutter 16",
    );
    for (const id of sections) await shootSection(page, id, `kit_surfaces_${id}_${theme}`);
    expect(errors).toEqual([]);
  });

  it.each<Theme>(["light", "dark"])(
    "replaces a toast at once and announces it (%s)",
    async (theme) => {
      const { page } = await openGallery(theme);
      await page.getByTestId("kit-toast-plain").scrollIntoViewIfNeeded();
      await page.getByTestId("kit-toast-plain").click();
      await page.getByTestId("kit-toast-action").click();
      const toasts = page.getByTestId("live-toast");
      expect(await toasts.count()).toBe(2);
      expect(await toasts.nth(1).getAttribute("data-toast-state")).toBe("shown");
      expect(await toasts.nth(0).getAttribute("data-toast-state")).toBe("leaving");
      expect(await toasts.nth(1).getAttribute("aria-live")).toBe("polite");
      await page.waitForTimeout(400);
      expect(await toasts.count()).toBe(1);
      await harness().screenshot(page, `kit_surfaces_toast_${theme}`);
      await page.getByRole("button", { name: "Undo" }).click();
      await page.getByText("undone 1").waitFor();
      await page.waitForTimeout(300);
      expect(await toasts.count()).toBe(0);
    },
  );

  it.each<Theme>(["light", "dark"])(
    "opens the ready-made dialogs in the %s theme",
    async (theme) => {
      const { page, errors } = await openGallery(theme);
      await page.getByTestId("kit-typed-confirm").scrollIntoViewIfNeeded();

      await page.getByTestId("kit-confirm-destructive").click();
      await page.getByTestId("confirm-action-dialog").waitFor();
      await page.waitForTimeout(400);
      await harness().screenshot(page, `kit_surfaces_confirm_dialog_${theme}`);
      await page.mouse.click(10, 10);
      await page.getByTestId("dialog-confirm").click();
      await page.getByText("result: true").waitFor();

      await page.getByTestId("kit-typed-confirm").click();
      const field = page.getByTestId("typed-confirm-field");
      await field.fill("delet");
      expect(await page.getByTestId("dialog-confirm").getAttribute("aria-disabled")).toBe("true");
      await field.fill(" Delete ");
      expect(await page.getByTestId("dialog-confirm").getAttribute("aria-disabled")).toBeNull();
      await page.waitForTimeout(300);
      await harness().screenshot(page, `kit_surfaces_typed_confirm_${theme}`);
      await page.getByTestId("dialog-confirm").click();
      await page.getByText("result: true").waitFor();
      await page.waitForTimeout(300);

      await page.getByTestId("kit-text-input").click();
      await page.getByTestId("text-input-dialog").waitFor();
      await page.waitForTimeout(400);
      await harness().screenshot(page, `kit_surfaces_text_input_${theme}`);
      await page.mouse.click(10, 10);
      await page.getByText("result: null").waitFor();
      expect(errors).toEqual([]);
    },
  );

  it("minimises the dock while its list scrolls down and brings it back", async () => {
    const { page } = await openGallery("dark");
    const dock = page.getByTestId("kit-tab-dock");
    await dock.scrollIntoViewIfNeeded();
    const scroller = page.getByTestId("kit-dock-scroller");
    await scroller.evaluate((el) => {
      el.scrollTop = 120;
    });
    await page.waitForFunction(
      () =>
        document.querySelector("[data-testid='kit-tab-dock']")?.getAttribute("data-minimised") ===
        "true",
    );
    await page.waitForTimeout(600);
    await dock.screenshot({ path: "e2e/artifacts/kit_surfaces_dock_minimised_dark.png" });
    await dock.getByRole("button", { name: "Inbox, 120 unread" }).click();
    await page.waitForFunction(
      () =>
        document.querySelector("[data-testid='kit-tab-dock']")?.getAttribute("data-minimised") ===
        "false",
    );
    expect(await page.getByTestId("kit-dock-state").textContent()).toBe("tab 2 · go live 0");
  });
});
