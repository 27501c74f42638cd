/*
 * Checks the geometry and seat rules behind the host's stage gestures as plain functions, without
 * rendering anything. One helper builds a valid arrangement and the cases change single inputs of
 * it, so a failure points at the changed input. The cases follow a gesture's path: a point becomes
 * a cell, the cell a movable guest, a drop a seat, and a drag survives only while the arrangement
 * stays equal.
 */
import { describe, expect, it } from "vitest";
import {
  liveRoomFluidPanelPreset,
  liveRoomLayoutPresetFor,
} from "../../../domain/live_room_layout_preset";
import { host, person } from "../../../test_support/stage_fixtures";
import {
  dropSeat,
  movableGuestAt,
  type StageGestureArrangement,
  sameArrangement,
  stageCellAt,
} from "./host_stage_gesture_rules";

function arrangement(changes: Partial<StageGestureArrangement> = {}): StageGestureArrangement {
  // Cells and seats are indexed alike, so ann sits in cell 1 and bob in cell 2.
  const preset = liveRoomLayoutPresetFor(3, undefined);
  return {
    presetCells: preset.cells,
    renderCells: preset.cells,
    participants: [
      host(),
      person("ann", { stageSlotIndex: 1 }),
      person("bob", { stageSlotIndex: 2 }),
    ],
    slotIndices: [0, 1, 2, 3],
    spotlightMoved: false,
    overlayOnHostCell: false,
    width: 400,
    height: 400,
    currentUserId: "host_1",
    ...changes,
  };
}

describe("the host's gesture rules", () => {
  it("addresses the small guest tile of a fluid panel, not the host's full cell beneath it", () => {
    const preset = liveRoomFluidPanelPreset(2);
    const a = arrangement({
      presetCells: preset.cells,
      renderCells: preset.cells,
      width: 390,
      height: 844,
      slotIndices: [0, 1, 2],
    });
    const guestCell = preset.cells[1];
    if (guestCell === undefined) throw new Error("no guest cell");
    const inGuest = {
      x: (guestCell.left + guestCell.width / 2) * 390,
      y: (guestCell.top + guestCell.height / 2) * 844,
    };
    // This point lies in both cells 0 and 1; the smaller area wins, whatever their order.
    expect(stageCellAt(a, inGuest)).toBe(1);
    expect(movableGuestAt(a, 1)?.id).toBe("ann");
    expect(stageCellAt(a, { x: 20, y: 20 })).toBe(0);
  });

  it.each([
    ["seat 0", [0, 1, 0, 3]],
    ["a cell without a seat (-2)", [0, 1, -2, 3]],
    ["a cell past the seat list", [0, 1]],
  ])("a drop on a cell whose seat is %s moves nobody", (_case, slotIndices) => {
    // The point (100, 300) falls in bob's cell 2, so only that cell's seat entry decides; the
    // two-entry list ends before index 2.
    const a = arrangement({ slotIndices });
    expect(dropSeat(a, { x: 100, y: 300 }, 1)).toBeUndefined();
    expect(dropSeat(arrangement(), { x: 100, y: 300 }, 1)).toBe(2);
  });

  it.each([
    ["the same inputs", arrangement(), true],
    ["a resized stage", arrangement({ width: 401 }), false],
    [
      "a guest gone",
      arrangement({ participants: [host(), person("ann", { stageSlotIndex: 1 })] }),
      false,
    ],
    ["seats renumbered", arrangement({ slotIndices: [0, 2, 1, 3] }), false],
    [
      "another layout",
      arrangement({ renderCells: liveRoomLayoutPresetFor(1, undefined).cells }),
      false,
    ],
  ])("keeps a drag over %s: %s", (_case, next, same) => {
    // The arrangement is built anew, so cells are compared by value and people by id, not by
    // object identity.
    expect(sameArrangement(arrangement(), next)).toBe(same);
  });
});
