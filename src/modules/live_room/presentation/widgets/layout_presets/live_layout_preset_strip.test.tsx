/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LayoutStripChoice } from "./layout_strip_presets";
import { LiveLayoutPresetStrip } from "./live_layout_preset_strip";

afterEach(cleanup);

/**
 * A video room with three guest slots, nobody on stage and no server limits. Each test overrides
 * just the fields it is about.
 */
const base: LayoutStripChoice = {
  slotCount: 3,
  variant: undefined,
  pickerPresets: true,
  showEightBoxVariants: true,
  lockEightBoxVariants: false,
  guestsOnStage: 0,
  allowedSlotCounts: undefined,
  allowedLayouts: undefined,
  audio: false,
};

function renderStrip(changes: Partial<LayoutStripChoice> = {}) {
  const onSelected = vi.fn();
  render(<LiveLayoutPresetStrip {...base} {...changes} height={80} onSelected={onSelected} />);
  return onSelected;
}

/**
 * Finds a button by its aria-label, since the visible caption is hidden from assistive technology.
 */
const option = (label: string) => screen.getByRole("button", { name: label });
/**
 * Comes back in document order, so comparing the list checks the order of the options too.
 */
const labels = () => screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
/**
 * Returns a list and not a single label, so two options highlighted at once fail the comparison.
 */
const selected = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.getAttribute("aria-label"));

describe("the layout preset strip", () => {
  it("lists the pickers' presets with the fluid panel after No guests and the roundtable after Host + 8", () => {
    renderStrip();
    expect(labels()).toEqual([
      "No guests",
      "Fluid panel",
      "2 Grid",
      "3 Grid",
      "4 Grid",
      "7 Grid",
      "9 Grid",
      "Host + 8",
      "Roundtable",
      "10 Grid",
    ]);
    expect(screen.getByTestId("layout-preset-strip").style.height).toBe("80px");
  });

  it("with a guest on stage lists No guests but does not let it be picked", () => {
    const onSelected = renderStrip({ guestsOnStage: 1 });
    expect(option("No guests").getAttribute("aria-disabled")).toBe("true");
    // The button carries aria-disabled and not the disabled attribute, so the click does arrive;
    // it has no effect because no handler is attached.
    fireEvent.click(option("No guests"));
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(option("2 Grid"));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: "grid_2" }));
  });

  it.each([
    ["Roundtable, never Host + 8", 8, "roundtable", ["Roundtable"]],
    ["Host + 8 in the grid, not 9 Grid", 8, "grid", ["Host + 8"]],
    ["9 Grid on the side", 8, "side", ["9 Grid"]],
    ["the fluid panel alone", 3, "fluid_panel", ["Fluid panel"]],
    ["4 Grid for three guests", 3, undefined, ["4 Grid"]],
  ])("highlights %s", (_case, slotCount, variant, expected) => {
    renderStrip({ slotCount, variant });
    // The first three rows share 8 guest slots and differ only in variant, so the count alone
    // could not choose between them. In the fluid-panel row "4 Grid" has the matching count of 3
    // and must still stay unmarked.
    expect(selected()).toEqual(expected);
  });

  it("in a voice room shows the voice seats and neither the fluid panel nor the roundtable", () => {
    renderStrip({ audio: true, slotCount: 8 });
    // The base choice still asks for the eight-box entries, but a voice room gets its own list
    // before that flag is read. "9 Seats" is selected because 8 guest slots and the host make
    // nine.
    expect(labels()).toEqual(["9 Seats", "13 Seats"]);
    expect(selected()).toEqual(["9 Seats"]);
  });

  it("locks the eight-box entries while a guest sits past the eighth seat", () => {
    const onSelected = renderStrip({ lockEightBoxVariants: true });
    for (const label of ["Fluid panel", "Roundtable"]) {
      expect(option(label).getAttribute("aria-disabled")).toBe("true");
      fireEvent.click(option(label));
    }
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("keeps the layout in use when the server no longer allows it, and only allowed ones beside it", () => {
    renderStrip({ slotCount: 3, allowedLayouts: ["solo", "grid_2", "roundtable"] });
    // "4 Grid" is not among the allowed ids and stays because the room's three guest slots select
    // it. The fluid panel is neither allowed nor in use, so it goes.
    expect(labels()).toEqual(["No guests", "2 Grid", "4 Grid", "Roundtable"]);
  });

  it("with allowed seat counts keeps the fluid panel and the count in use", () => {
    renderStrip({ slotCount: 6, variant: "grid", allowedSlotCounts: [0, 1] });
    // Counts 0 and 1 keep "No guests" and "2 Grid", and "7 Grid" stays for the 6 slots in use. The
    // fluid panel is exempt from this filter, while the roundtable is not and drops out.
    expect(labels()).toEqual(["No guests", "Fluid panel", "2 Grid", "7 Grid"]);
  });
});
