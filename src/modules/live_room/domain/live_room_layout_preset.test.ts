/*
 * Pins which stage layout is chosen for a guest count and variant, where its cells lie, and which
 * layouts a server's allowed list lets through. Cells are fractions of the stage, so the
 * fluid-panel tests multiply them back by the stage size to compare pixels. Many expectations
 * depend on list order, since a lookup takes the first preset with enough room and otherwise the
 * last. Preset ids and the server's stage layout ids are separate sets of names that only partly
 * agree.
 */
import { describe, expect, it } from "vitest";
import { present } from "@/test_support/present";
import {
  featuredAllowedFor,
  firstAllowedStageLayoutPreset,
  fluidPanelCells,
  guestSeatedPastEight,
  isEightBoxLayoutVariant,
  isStageLayoutAllowed,
  liveRoomFeaturedPreset,
  liveRoomGridPresets,
  liveRoomLayoutPickerPresets,
  liveRoomLayoutPresetFor,
  liveRoomLayoutPresetForGuestCount,
  liveRoomSeatMapPreset,
  stageLayoutIdForPreset,
} from "./live_room_layout_preset";

describe("liveRoomLayoutPresetFor", () => {
  // A variant applies only in its own range and otherwise falls back to the grid list. "side"
  // replaces only `host_top_8`, so 7 and 8 guests get it, while 6 fit `grid_7` and 9 need
  // `grid_10`. "roundtable" needs exactly 8 guests, "fluid_panel" at most 8 and "featured" at
  // least 2. Counts beyond the largest preset, such as 12, get the last one.
  it.each([
    [7, "side", "grid_9_side"],
    [8, "side", "grid_9_side"],
    [6, "side", "grid_7"],
    [9, "side", "grid_10"],
    [4, "grid", "grid_7"],
    [5, "grid", "grid_7"],
    [7, "grid", "host_top_8"],
    [12, "grid", "grid_10"],
    [4, "featured", "featured_6"],
    [12, "featured", "featured_9"],
    [1, "featured", "grid_2"],
    [9, "fluid_panel", "grid_10"],
    [8, "roundtable", "roundtable"],
    [6, "roundtable", "grid_7"],
    [-3, undefined, "solo"],
    [2, null, "grid_3"],
  ])("(%d, %s) gives %s", (count, variant, id) => {
    expect(liveRoomLayoutPresetFor(count, variant).id).toBe(id);
  });

  // Featured sizes are 2, 3, 6, 8 and 9, so 4 guests take the 6-guest preset. Its rows hold ceil(6
  // / 2) = 3 each, the second starting at 0.64 + 0.18 = 0.82.
  it("gives the 6-guest featured preset for 4 guests: a banner and two rows of three", () => {
    const preset = liveRoomLayoutPresetFor(4, "featured");
    expect(preset.guestSlotCount).toBe(6);
    expect(preset.family).toBe("featured");
    expect(preset.cells[0]).toMatchObject({
      left: 0,
      top: 0,
      width: 1,
      height: 0.64,
      isHost: true,
    });
    expect(preset.cells.slice(1).map((c) => [c.left, c.top, c.width, c.height])).toEqual([
      [0, 0.64, 1 / 3, 0.18],
      [1 / 3, 0.64, 1 / 3, 0.18],
      [2 / 3, 0.64, 1 / 3, 0.18],
      [0, 0.82, 1 / 3, 0.18],
      [1 / 3, 0.82, 1 / 3, 0.18],
      [2 / 3, 0.82, 1 / 3, 0.18],
    ]);
  });

  it("builds a fluid panel with only the host cell for no guests", () => {
    const preset = liveRoomLayoutPresetFor(0, "fluid_panel");
    expect(preset.id).toBe("fluid_panel");
    expect(preset.cells).toHaveLength(1);
    // This is height over width, 844 / 390.
    expect(preset.stageAspect).toBe(2.164102564102564);
  });

  it("clamps the co-host preset to two guests", () => {
    const preset = liveRoomLayoutPresetFor(5, "cohost_pip");
    expect(preset.guestSlotCount).toBe(2);
    // The sum is spelled out because `toEqual` compares floating-point numbers exactly.
    expect(preset.cells.slice(1).map((c) => c.left)).toEqual([0.03, 0.03 + 0.35]);
  });

  it("gives every preset its host cell first and one cell per guest slot", () => {
    // The fluid-panel preview is not in this list and would break the one-cell-per-slot rule: it
    // has 8 slots but only 3 guest cells.
    for (const preset of [...liveRoomLayoutPickerPresets, liveRoomFeaturedPreset(5)]) {
      expect(preset.cells[0]?.isHost).toBe(true);
      expect(preset.cells.filter((c) => c.isHost)).toHaveLength(1);
      expect(preset.cells).toHaveLength(preset.guestSlotCount + 1);
    }
  });
});

describe("voice presets", () => {
  it("builds a seat map for any count", () => {
    // The "featured" variant is ignored for voice. Five guests need ceil(5 / 4) = 2 rows, and the
    // host's row makes 3, so each is 1/3 high and the aspect is 3 × 0.25 = 0.75. The fifth guest
    // wraps to the left of the last row.
    const preset = liveRoomSeatMapPreset(5, true, "featured");
    expect(preset).toMatchObject({
      id: "audio_map_5",
      label: "6 Seats",
      description: "Host seat plus 5 guest seats",
      stageAspect: 0.75,
      isAudio: true,
    });
    expect(preset.cells[0]).toEqual({
      left: 0.375,
      top: 0,
      width: 0.25,
      height: 1 / 3,
      isHost: true,
      isSeat: true,
    });
    expect(preset.cells.slice(1).map((c) => [c.left, c.top])).toEqual([
      [0, 1 / 3],
      [0.25, 1 / 3],
      [0.5, 1 / 3],
      [0.75, 1 / 3],
      [0, 2 / 3],
    ]);
  });

  it.each([
    [3, true, "audio_9"],
    [9, true, "audio_13"],
    [40, true, "audio_13"],
    [40, false, "grid_10"],
  ])("picks by guest count %d (voice %s): %s", (count, voice, id) => {
    expect(liveRoomLayoutPresetForGuestCount(count, voice).id).toBe(id);
  });
});

describe("fluidPanelCells", () => {
  const size = { width: 390, height: 844 };

  it("gives one guest a 128-high tile at the bottom of the band", () => {
    // The insets are passed bottom first (98), then top (123). The band is 844 - 123 - 98 = 623,
    // capped at 570, so it ends at 123 + 570 = 693. One tile could fill it but is capped at 128.
    // Its left edge is 390 - 12 - 96 = 282.
    const [, tile] = fluidPanelCells(1, size, 98, 123);
    if (!tile) throw new Error("no guest tile");
    expect(tile.height * 844).toBeCloseTo(128);
    expect(tile.top * 844).toBeCloseTo(693 - 128);
    expect(tile.left * 390).toBeCloseTo(282);
    expect(tile.width * 390).toBeCloseTo(96);
  });

  it("stacks eight 66-high tiles upwards with 6 between them", () => {
    // Seven gaps of 6 leave 570 - 42 = 528, or 66 a tile. The first guest sits lowest, at 693 - 66
    // = 627, and each next one is 72 higher, so the eighth lands exactly on the top inset, 123.
    const cells = fluidPanelCells(8, size, 98, 123);
    expect(cells).toHaveLength(9);
    const tops = cells.slice(1).map((c) => c.top * 844);
    expect(present(cells[1]).height * 844).toBeCloseTo(66);
    expect(tops[0]).toBeCloseTo(627);
    expect(tops[7]).toBeCloseTo(123);
  });

  // Fractions would divide by the zero width here, yet the cell count must still match the guest
  // count.
  it("gives empty cells on a stage with no size", () => {
    expect(fluidPanelCells(2, { width: 0, height: 844 }, 98, 123).slice(1)).toEqual([
      { left: 0, top: 0, width: 0, height: 0, isHost: false, isSeat: false },
      { left: 0, top: 0, width: 0, height: 0, isHost: false, isSeat: false },
    ]);
  });
});

describe("allowed stage layouts", () => {
  const byId = (id: string) => present(liveRoomLayoutPickerPresets.find((p) => p.id === id));

  it.each([
    ["host_top_8", "host_top_8"],
    ["grid_9_side", "side_9"],
    ["solo", "solo"],
  ])("stage layout id of %s is %s", (id, layoutId) => {
    expect(stageLayoutIdForPreset(byId(id))).toBe(layoutId);
  });

  it("has no stage layout id for voice and co-host presets", () => {
    expect(stageLayoutIdForPreset(liveRoomSeatMapPreset(4, true, undefined))).toBeUndefined();
    expect(stageLayoutIdForPreset(liveRoomLayoutPresetFor(1, "cohost_pip"))).toBeUndefined();
  });

  // Four guests fail even with "featured" allowed, because no grid preset has exactly four guest
  // slots to supply the second id needed.
  it.each([
    [4, ["featured", "grid_4"], false],
    [3, ["featured", "grid_4"], true],
    [3, ["grid_4"], false],
    [1, ["featured", "grid_2"], false],
  ])("featuredAllowedFor(%d, %j) is %s", (count, allowed, expected) => {
    expect(featuredAllowedFor(count, allowed)).toBe(expected);
  });

  it("checks featured presets through the grid id of the same count", () => {
    expect(isStageLayoutAllowed(liveRoomFeaturedPreset(3), ["featured", "grid_4"])).toBe(true);
    expect(isStageLayoutAllowed(liveRoomFeaturedPreset(3), ["featured"])).toBe(false);
    expect(isStageLayoutAllowed(byId("grid_9_side"), ["side_9"])).toBe(true);
    // The allowed list holds stage layout ids, so the preset's own id does not match; "side_9" is
    // the one that counts.
    expect(isStageLayoutAllowed(byId("grid_9_side"), ["grid_9_side"])).toBe(false);
  });

  // The function's fixed order decides, not the order of the allowed list: "grid_2" wins although
  // "roundtable" is listed first. "featured" is not in that order, so alone it gives nothing.
  it.each([
    [["featured"], undefined],
    [["roundtable", "grid_2"], "grid_2"],
    [["roundtable", "side_9"], "grid_9_side"],
    [["fluid_panel"], "fluid_panel"],
    [[], undefined],
  ])("firstAllowedStageLayoutPreset(%j) is %s", (allowed, id) => {
    expect(firstAllowedStageLayoutPreset(allowed)?.id).toBe(id);
  });

  it("offers the preview fluid panel with three guest cells for eight slots", () => {
    const preset = firstAllowedStageLayoutPreset(["fluid_panel"]);
    expect(preset?.guestSlotCount).toBe(8);
    expect(preset?.cells).toHaveLength(4);
  });

  it("lists the picker presets in order", () => {
    expect(liveRoomLayoutPickerPresets.map((p) => p.id)).toEqual([
      "solo",
      "grid_2",
      "grid_3",
      "grid_4",
      "grid_7",
      "grid_9_side",
      "host_top_8",
      "grid_10",
    ]);
    expect(liveRoomGridPresets).toHaveLength(7);
  });
});

// Slot 9 is the first that counts, and a host or a guest without a slot is ignored.
it.each([
  [[{ role: "guest", stageSlotIndex: 9 }], true],
  [[{ role: "guest", stageSlotIndex: 8 }], false],
  [[{ role: "host", stageSlotIndex: 10 }], false],
  [[{ role: "guest", stageSlotIndex: undefined }], false],
] as const)("guestSeatedPastEight(%j) is %s", (people, expected) => {
  expect(guestSeatedPastEight(people)).toBe(expected);
});

// "side" gives false although its preset has eight guest cells: with nine guests that variant
// moves on to `grid_10`.
it.each([
  ["roundtable", true],
  ["fluid_panel", true],
  ["grid", false],
  ["side", false],
  ["featured", false],
  ["", false],
  [undefined, false],
  [null, false],
] as const)("isEightBoxLayoutVariant(%j) is %s", (variant, expected) => {
  expect(isEightBoxLayoutVariant(variant)).toBe(expected);
});
