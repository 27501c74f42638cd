/*
 * Checks that a sheet is closed only while it is the topmost open one, and at most once. Each test
 * builds its own overlay store, so no host has to be drawn.
 */
import { describe, expect, it } from "vitest";
import { LiveOverlayStore } from "@/shared/widgets/overlay/live_overlay_store";
import { closeSheetOnce } from "./close_sheet_once";

/**
 * `present` gives the id and the result, so the route is looked up among the entries by that id.
 */
function opened(store: LiveOverlayStore) {
  const shown = store.present<void>(() => null);
  const entry = store.entries.find((e) => e.id === shown.id);
  if (entry === undefined) throw new Error("not presented");
  return { route: entry.route, result: shown.result };
}

describe("closeSheetOnce", () => {
  it("closes the sheet on top once", async () => {
    const store = new LiveOverlayStore();
    const sheet = opened(store);
    expect(closeSheetOnce(sheet.route, store)).toBe(true);
    expect(closeSheetOnce(sheet.route, store)).toBe(false);
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it("leaves a sheet alone while another is open above it, and closes it once that one went", () => {
    const store = new LiveOverlayStore();
    const below = opened(store);
    const above = opened(store);
    expect(closeSheetOnce(below.route, store)).toBe(false);
    // A refused call must leave both sheets untouched, not just return false.
    expect(store.entries.every((e) => !e.route.closing)).toBe(true);
    // Popping the upper sheet takes it out of the search for the top one, as closing entries are
    // skipped.
    above.route.pop();
    expect(closeSheetOnce(below.route, store)).toBe(true);
  });

  it("closes nothing once the sheet was taken away, or with no overlay host on screen", () => {
    const store = new LiveOverlayStore();
    const sheet = opened(store);
    sheet.route.remove();
    expect(closeSheetOnce(sheet.route, store)).toBe(false);
    // With no store passed, the mounted overlay host is used; none is drawn here.
    expect(closeSheetOnce(sheet.route)).toBe(false);
  });
});
