/*
 * Checks the stage drawing from seating to final rectangles: who gets which slot, which preset is
 * chosen for the people present, and how an overlay or a spotlight changes the result. The members
 * carry only an id, a role and a slot index, and results are compared as lists of ids with null
 * for an empty place. Position in such a list is the cell index, while `cellSlots` holds the stage
 * slot behind each cell; the two often differ.
 */
import { describe, expect, it } from "vitest";
import {
  resolveStageRender,
  stageGuestTileCount,
  stageOverlayCovers,
  stageParticipantsBySlot,
  stageRectFor,
  stageReferenceTileSize,
} from "./stage_render";

type Member = { id: string; role: "host" | "guest"; stageSlotIndex: number | undefined };

const host: Member = { id: "h", role: "host", stageSlotIndex: undefined };
/**
 * Leaving out `slot` makes a guest without a seat, who is placed only after the seated ones.
 */
const guest = (id: string, slot?: number): Member => ({ id, role: "guest", stageSlotIndex: slot });
const ids = (list: readonly (Member | undefined)[]) => list.map((p) => p?.id ?? null);

describe("stageParticipantsBySlot", () => {
  it("seats by slot index, then the rest in the lowest free slots", () => {
    // `a` takes slot 2 first, so `b` has to wait, and `c` waits because 40 is out of range. Once
    // the host has slot 0, `b` gets slot 1 and `c` slot 3, the lowest ones left.
    const slots = stageParticipantsBySlot([guest("a", 2), guest("b", 2), guest("c", 40), host], 4);
    expect(ids(slots)).toEqual(["h", "b", "a", "c"]);
  });

  it("lets a guest take slot 0 when no host is listed", () => {
    expect(ids(stageParticipantsBySlot([guest("a"), guest("b", 1)], 3))).toEqual(["a", "b", null]);
  });

  it("leaves out those beyond the slots", () => {
    expect(ids(stageParticipantsBySlot([host, guest("a"), guest("b")], 2))).toEqual(["h", "a"]);
  });
});

describe("resolveStageRender", () => {
  it("shrinks a 9-guest room with guests in slots 3 and 7 to grid_4 with one open cell", () => {
    // Two guests plus one open tile need three guest cells, hence `grid_4`. The guests come in
    // slot order, 3 then 7, and the open cell stands for slot 1, the lowest free one.
    const render = resolveStageRender(9, [guest("g7", 7), host, guest("g3", 3)], "grid");
    expect(render.preset.id).toBe("grid_4");
    expect(render.cellSlots).toEqual([0, 3, 7, 1]);
    expect(ids(render.cellParticipants)).toEqual(["h", "g3", "g7", null]);
    expect(render.overlayCell).toBe(-1);
    expect(render.spotlightMoved).toBe(false);
  });

  it("draws a solo room with the host alone", () => {
    const render = resolveStageRender(0, [host], undefined);
    expect(render.preset.id).toBe("solo");
    expect(render.cellSlots).toEqual([0]);
    expect(stageReferenceTileSize(render, "h")).toEqual({ width: 387, height: 387 });
  });

  // In the full two-guest room no open tile is added, as there is no slot for it. The roundtable
  // has no smaller preset to shrink to, so all eight free slots show.
  it("keeps a roundtable whole with open cells for every free slot", () => {
    const full = resolveStageRender(2, [host, guest("a", 1), guest("b", 2)], undefined);
    expect(full.cellSlots).toEqual([0, 1, 2]);
    const render = resolveStageRender(8, [host], "roundtable");
    expect(render.preset.id).toBe("roundtable");
    expect(render.cellSlots).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("turns the host's screen share into the featured family on the host cell", () => {
    const people = [host, guest("a", 1), guest("b", 2), guest("c", 3)];
    // The spotlight on `b` is ignored: while the overlay sits on the host's cell, no rectangles
    // are swapped.
    const render = resolveStageRender(3, people, "grid", {
      overlayActive: true,
      overlayParticipantId: "h",
      spotlightUserId: "b",
    });
    expect(render.preset.id).toBe("featured_3");
    expect(render.overlayCell).toBe(0);
    expect(render.spotlightMoved).toBe(false);
    expect(stageOverlayCovers(render, "h")).toBe(true);
  });

  it("puts a guest's screen share on that guest's cell and keeps the family", () => {
    const render = resolveStageRender(3, [host, guest("a", 1), guest("b", 2)], "grid", {
      overlayActive: true,
      overlayParticipantId: "b",
    });
    expect(render.preset.id).toBe("grid_4");
    expect(render.overlayCell).toBe(2);
    expect(stageOverlayCovers(render, "b")).toBe(true);
    expect(stageOverlayCovers(render, "h")).toBe(false);
  });

  it("swaps the spotlighted guest into the host's rectangle", () => {
    // Only rectangles move. `b` stays at index 2 of the participants and is drawn where the host's
    // cell was.
    const render = resolveStageRender(2, [host, guest("a", 1), guest("b", 2)], "grid", {
      spotlightUserId: "b",
    });
    expect(render.spotlightMoved).toBe(true);
    expect(render.renderCells[0]).toEqual(render.preset.cells[2]);
    expect(render.renderCells[2]).toEqual(render.preset.cells[0]);
    expect(stageRectFor(render, "b")).toEqual(render.preset.cells[0]);
  });

  it.each(["h", "nobody", ""])("leaves the cells alone for a spotlight on %j", (spotlight) => {
    const render = resolveStageRender(2, [host, guest("a", 1)], "grid", {
      spotlightUserId: spotlight,
    });
    expect(render.spotlightMoved).toBe(false);
    // `toBe` matters, because `spotlightMoved` is decided by whether the list is the same object.
    expect(render.renderCells).toBe(render.preset.cells);
  });

  it("shows only the guests present in a fluid panel", () => {
    // Five guests plus the host make six cells, although the room has eight guest slots; a fluid
    // panel draws no open tiles.
    const people = [host, ...[1, 2, 3, 4, 5].map((s) => guest(`g${s}`, s))];
    const render = resolveStageRender(8, people, "fluid_panel");
    expect(render.preset.id).toBe("fluid_panel");
    expect(render.preset.cells).toHaveLength(6);
    expect(render.cellSlots).toEqual([0, 1, 2, 3, 4, 5]);
    expect(stageGuestTileCount(8, people, "fluid_panel")).toBe(5);
  });

  it("draws a co-host room slot by slot", () => {
    // The guest is listed before the host on purpose: cells follow slots, not list order, and the
    // free slot 2 keeps its open cell.
    const render = resolveStageRender(2, [guest("a", 1), host], "cohost_pip");
    expect(render.cellSlots).toEqual([0, 1, 2]);
    expect(ids(render.cellParticipants)).toEqual(["h", "a", null]);
  });
});
