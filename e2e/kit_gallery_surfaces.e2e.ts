/*
 * Covers the gallery's surfaces, lists, toasts, dialogs and dock, checking behaviour and saving
 * pictures in passing. openGallery hands back the page together with a list that fills with
 * uncaught page errors, and the tests that draw or open many parts end by asking that it is empty.
 * The toast test records the page's own frames, since the change it looks for may be too short to
 * be seen from outside. The dialog test works through its dialogs in turn, each closed before the
 * next is opened.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled, startSampling, takeSamples } from "./support/page_states";

const harness = harnessPerFile();

async function openGallery(theme: Theme): Promise<{ page: Page; errors: string[] }> {
  const page = await harness().phone({ theme });
  const errors: string[] = [];
  // Listening starts before goto, so errors thrown while the gallery loads are caught too.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`/__kit?theme=${theme}`);
  await page.getByTestId("kit-gallery").waitFor();
  return { page, errors };
}

async function shootSection(page: Page, id: string, name: string) {
  const section = page.locator(`[data-section="${id}"]`);
  await section.scrollIntoViewIfNeeded();
  await settled(page, `[data-section="${id}"]`);
  await section.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/**
 * Values of data-section, each photographed in this order. An id that no section carries makes
 * shootSection time out.
 */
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
    // The initial keeps its accent, and the avatar for an empty name falls back to a question
    // mark.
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
      const toasts = page.getByTestId("live-toast");
      // The toasts on screen in every frame: the replaced one may be gone again before a check
      // from outside the page would get to see it leave.
      await startSampling(page, "toasts", () =>
        [...document.querySelectorAll("[data-testid='live-toast']")].map((t) => ({
          state: t.getAttribute("data-toast-state"),
          live: t.getAttribute("aria-live"),
        })),
      );
      await page.getByTestId("kit-toast-plain").click();
      await toasts.filter({ hasText: "Copied" }).first().waitFor();
      await page.getByTestId("kit-toast-action").click();
      // The count falls back to one only when the replaced toast has finished leaving, so the
      // samples taken next hold the whole change.
      await expect.poll(() => toasts.count()).toBe(1);
      await settled(page, "[data-testid='live-toast']");
      const seen = await takeSamples<{ state: string; live: string }[]>(page, "toasts");
      // The first frame with a single, fully shown toast. With toast counts of 0, 1, 1, 2, 1 over
      // five frames, this can be index 1 and the replacement index 3.
      const shownAlone = seen.findIndex((s) => s.length === 1 && s[0]?.state === "shown");
      // Toasts come in page order, so the leaving one is first and its replacement second. The
      // replacement must be shown and politely announced in that very frame.
      const replaced = seen.findIndex(
        (s) =>
          s.length === 2 &&
          s[0]?.state === "leaving" &&
          s[1]?.state === "shown" &&
          s[1]?.live === "polite",
      );
      // The new toast comes while the old one leaves, never after a frame with none.
      expect(shownAlone).toBeGreaterThanOrEqual(0);
      // findIndex gives -1 when no frame fits; as shownAlone is at least 0 by now, this also fails
      // when no replacement was seen.
      expect(replaced).toBeGreaterThan(shownAlone);
      // Looks at the frames from the first lone toast up to the replacement, indexes 1 and 2 in
      // the example; a single empty frame would mean a gap.
      expect(seen.slice(shownAlone, replaced).every((s) => s.length > 0)).toBe(true);
      expect(await toasts.getAttribute("data-toast-state")).toBe("shown");
      await harness().screenshot(page, `kit_surfaces_toast_${theme}`);
      await page.getByRole("button", { name: "Undo" }).click();
      // The counter shows that the action ran once; the toast must then go away as well.
      await page.getByText("undone 1").waitFor();
      await expect.poll(() => toasts.count()).toBe(0);
    },
  );

  it.each<Theme>(["light", "dark"])(
    "opens the ready-made dialogs in the %s theme",
    async (theme) => {
      const { page, errors } = await openGallery(theme);
      await page.getByTestId("kit-typed-confirm").scrollIntoViewIfNeeded();

      await page.getByTestId("kit-confirm-destructive").click();
      await page.getByTestId("confirm-action-dialog").waitFor();
      await settled(page, "[data-testid='confirm-action-dialog']");
      await harness().screenshot(page, `kit_surfaces_confirm_dialog_${theme}`);
      // A click outside must not close this dialog: the confirm button on the next line has to be
      // there still.
      await page.mouse.click(10, 10);
      await page.getByTestId("dialog-confirm").click();
      await page.getByText("result: true").waitFor();

      await page.getByTestId("kit-typed-confirm").click();
      const field = page.getByTestId("typed-confirm-field");
      const confirm = page.getByTestId("dialog-confirm");
      // One letter short keeps the button disabled, while the full word passes below even with
      // spaces around it.
      await field.fill("delet");
      await expect.poll(() => confirm.getAttribute("aria-disabled")).toBe("true");
      await field.fill(" Delete ");
      // An enabled button carries no aria-disabled attribute at all, so null is expected, not
      // "false".
      await expect.poll(() => confirm.getAttribute("aria-disabled")).toBeNull();
      await settled(page, "[data-testid='typed-confirm-field']");
      await harness().screenshot(page, `kit_surfaces_typed_confirm_${theme}`);
      await page.getByTestId("dialog-confirm").click();
      await page.getByText("result: true").waitFor();
      await page.getByTestId("typed-confirm-field").waitFor({ state: "detached" });

      await page.getByTestId("kit-text-input").click();
      await page.getByTestId("text-input-dialog").waitFor();
      await settled(page, "[data-testid='text-input-dialog']");
      await harness().screenshot(page, `kit_surfaces_text_input_${theme}`);
      // Here the same click outside does close the dialog, and the caller gets null in place of a
      // text.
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
    // Setting scrollTop fires the scroll event that the dock reacts to, with an exact distance and
    // no wheel or finger.
    await scroller.evaluate((el) => {
      el.scrollTop = 120;
    });
    await page.waitForFunction(
      () =>
        document.querySelector("[data-testid='kit-tab-dock']")?.getAttribute("data-minimised") ===
        "true",
    );
    await settled(page, "[data-testid='kit-tab-dock']");
    await dock.screenshot({ path: "e2e/artifacts/kit_surfaces_dock_minimised_dark.png" });
    await dock.getByRole("button", { name: "Inbox, 120 unread" }).click();
    await page.waitForFunction(
      () =>
        document.querySelector("[data-testid='kit-tab-dock']")?.getAttribute("data-minimised") ===
        "false",
    );
    // Tapping a tab on the small dock both restores it and selects that tab; the zero shows that
    // the tap did not count as going live.
    await expect
      .poll(() => page.getByTestId("kit-dock-state").textContent())
      .toBe("tab 2 · go live 0");
  });
});
