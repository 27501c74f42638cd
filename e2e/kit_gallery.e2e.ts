/*
 * Opens the kit page once per theme, checks that each listed example is there, then works the
 * sheet, the action sheet and the dialog in turn. The page prints what each one resolved with as
 * "result: …", and the test reads that text. The steps share one page, so each sheet must be gone
 * before the next opens.
 */
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";

const harness = harnessPerFile();

describe("the kit gallery", () => {
  it.each<Theme>(["light", "dark"])("shows every kit component in the %s theme", async (theme) => {
    const page = await harness().phone({ theme });
    const errors: string[] = [];
    // Listening starts before the page loads, so errors thrown while it first renders are caught
    // too; the list is checked at the very end.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`/__kit?theme=${theme}`);
    const gallery = page.getByTestId("kit-gallery");
    await gallery.waitFor();
    expect(await gallery.getAttribute("data-theme")).toBe(theme);
    for (const name of [
      "LiveSemanticColors",
      "LiveType",
      "LiveGlass",
      "LiveProminentButton",
      "LiveTintedButton",
      "LivePlainButton",
      "LiveIconButton",
      "LiveBackButton",
      "LiveChip",
      "LiveSegmented",
      "LiveBadge",
      "LiveLiveBadge",
      "LivePulseDot",
      "LiveCountBadge",
      "LiveBrandIcon",
      "LiveWordmark",
      "LivePressable",
      "LiveSpringSwitcher",
      "LiveStateSwitcher",
      "LiveTabSwitcher",
      "LiveNumberRoll",
      "showLiveDialog",
      "LiveScrimBackdrop",
    ]) {
      // Exactly one: a missing example and one drawn twice both fail, and the name is shown as the
      // message.
      expect(await page.locator(`[data-example="${name}"]`).count(), name).toBe(1);
    }
    await harness().screenshot(page, `kit_gallery_${theme}`);

    // Dragging a sheet down past half its height dismisses it with nothing.
    await page.getByTestId("kit-open-sheet").click();
    const panel = page.getByTestId("live-sheet-panel");
    await panel.waitFor();
    // The box is measured once the panel is at rest, since the drag starts from those coordinates.
    await settled(page, "[data-testid='live-sheet-panel']");
    const box = await panel.boundingBox();
    if (!box) throw new Error("the sheet has no box");
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Ten moves of 30 px take the pointer from 10 px to 310 px below the panel's original top
    // edge.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + i * 30);
    await page.mouse.up();
    await page.getByText("result: undefined").waitFor();
    await panel.waitFor({ state: "detached" });

    // An action sheet resolves with the chosen row, and with nothing on a scrim tap.
    await page.getByTestId("kit-open-actions").click();
    await page.getByRole("button", { name: "Copy link, selected" }).click();
    await page.getByText("result: copy").waitFor();
    // Both sheets share this test id, so the old panel must leave before waiting for the next one
    // means anything.
    await panel.waitFor({ state: "detached" });
    await page.getByTestId("kit-open-actions").click();
    await panel.waitFor();
    await settled(page);
    await harness().screenshot(page, `kit_gallery_action_sheet_${theme}`);
    // A click lands on the middle by default, where the panel may lie; this corner keeps it on the
    // scrim. The text read "copy" before, so "undefined" must come from this tap.
    await page.getByTestId("live-sheet-scrim").click({ position: { x: 20, y: 20 } });
    await page.getByText("result: undefined").waitFor();
    await panel.waitFor({ state: "detached" });

    await page.getByTestId("kit-open-dialog").click();
    await page.getByTestId("kit-dialog-ok").waitFor();
    await settled(page);
    await harness().screenshot(page, `kit_gallery_dialog_${theme}`);
    await page.getByTestId("kit-dialog-ok").click();
    await page.getByText("result: true").waitFor();
    expect(errors).toEqual([]);
  });
});
