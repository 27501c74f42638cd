/*
 * Turns a room's slot count, layout and participants into one stage drawing. `resolveStageRender`
 * first seats people in slots, then takes the room's preset or a smaller one that fits the guests
 * present, fills its cells, and finally swaps two rectangles if a guest is spotlighted. The lists
 * in the result share one index, the cell index, which is not the slot number: cell 1 may show
 * slot 3. The lookups at the end read a finished drawing, and nothing here keeps state between
 * calls.
 */
import type { LiveParticipant } from "./live_participant";
import {
  type LayoutFamily,
  type LiveRoomLayoutCell,
  type LiveRoomLayoutPreset,
  liveRoomFeaturedOneGuestPreset,
  liveRoomFeaturedPresets,
  liveRoomFluidPanelPreset,
  liveRoomGridPresets,
  liveRoomLayoutPresetFor,
  liveRoomRoundtablePreset,
  liveRoomSidePreset,
} from "./live_room_layout_preset";

type StageMember = Pick<LiveParticipant, "id" | "role" | "stageSlotIndex">;

/** One resolved stage drawing: who sits in which cell and where each cell is drawn. */
export interface StageRender<P extends StageMember = LiveParticipant> {
  /**
   * The preset actually drawn, which can have fewer cells than the one the room's settings name.
   */
  readonly preset: LiveRoomLayoutPreset;
  readonly cellParticipants: readonly (P | undefined)[];
  /** 0 for the host cell, the guest's or a free slot for the others, -2 for a cell with none. */
  readonly cellSlots: readonly number[];
  /**
   * Rectangles by cell index. After a spotlight swap the `isHost` flag has moved with its
   * rectangle, so look for the host's cell in `preset.cells`, not here.
   */
  readonly renderCells: readonly LiveRoomLayoutCell[];
  /** -1 when nothing is overlaid. */
  readonly overlayCell: number;
  readonly spotlightMoved: boolean;
}

export interface StageRenderOptions {
  readonly overlayActive?: boolean;
  /**
   * When this is missing or names nobody in a slot, an active overlay goes to the host's cell.
   */
  readonly overlayParticipantId?: string;
  readonly spotlightUserId?: string;
}

/**
 * Negative, so it cannot be mistaken for a real stage slot.
 */
const NO_SLOT = -2;

/** Participants by stage slot: seated ones first, the rest in the lowest free slots. */
export function stageParticipantsBySlot<P extends StageMember>(
  participants: readonly P[],
  count: number,
): (P | undefined)[] {
  // A negative count gives an empty list, since a negative array length would throw.
  const slots: (P | undefined)[] = new Array(Math.max(count, 0)).fill(undefined);
  const waiting: P[] = [];
  for (const p of participants) {
    const index = p.stageSlotIndex;
    // The first in list order keeps a contested slot. A later claimant, or one with an index out
    // of range, falls through to the branches below.
    if (index !== undefined && index >= 0 && index < slots.length && !slots[index]) {
      slots[index] = p;
    } else if (p.role === "host" && slots.length > 0 && !slots[0]) {
      slots[0] = p;
    } else {
      waiting.push(p);
    }
  }
  // `next` never needs to go back, because a filled slot stays filled. When the slots run out, the
  // remaining people are left unseated.
  let next = 0;
  for (const p of waiting) {
    while (next < slots.length && slots[next]) next++;
    if (next >= slots.length) break;
    slots[next] = p;
  }
  return slots;
}

/** The cells with the host's and the spotlighted guest's rectangles exchanged, or the same list. */
export function stageSpotlightRenderCells<P extends StageMember>(
  cells: readonly LiveRoomLayoutCell[],
  cellParticipants: readonly (P | undefined)[],
  spotlightUserId: string | undefined,
): readonly LiveRoomLayoutCell[] {
  // Every exit without a swap returns `cells` itself, and the caller detects a move by comparing
  // the two lists by identity.
  if (!spotlightUserId) return cells;
  const host = cells.findIndex((c) => c.isHost);
  if (host < 0) return cells;
  const within = Math.min(cells.length, cellParticipants.length);
  let guest = -1;
  for (let i = 0; i < within; i++) {
    const p = cellParticipants[i];
    if (p && p.role !== "host" && p.id === spotlightUserId) {
      guest = i;
      break;
    }
  }
  if (guest < 0 || guest === host) return cells;
  // The cells belong to the preset, so the swap is made on a copy; changing them in place would
  // alter the preset itself.
  const swapped = [...cells];
  swapped[host] = cells[guest] as LiveRoomLayoutCell;
  swapped[guest] = cells[host] as LiveRoomLayoutCell;
  return swapped;
}

/**
 * Order matters: the caller takes the first preset that fits, so smaller ones must come before
 * larger ones.
 */
function shrinkCandidates(family: LayoutFamily): readonly LiveRoomLayoutPreset[] {
  switch (family) {
    case "featured":
      return [liveRoomFeaturedOneGuestPreset, ...liveRoomFeaturedPresets];
    case "roundtable":
      return [liveRoomRoundtablePreset];
    case "side":
      // Up to seven guests a side layout is drawn with the plain grids, and the side preset is the
      // last choice.
      return [
        ...liveRoomGridPresets.filter((p) => p.guestSlotCount >= 1 && p.guestSlotCount <= 7),
        liveRoomSidePreset,
      ];
    default:
      return liveRoomGridPresets.filter((p) => p.guestSlotCount >= 1);
  }
}

/** Resolves which preset is drawn, who sits where and where the overlay goes. */
export function resolveStageRender<P extends StageMember>(
  guestSlotCount: number,
  participants: readonly P[],
  layoutVariant: string | null | undefined,
  options: StageRenderOptions = {},
): StageRender<P> {
  const { overlayActive = false, overlayParticipantId, spotlightUserId } = options;
  const base = liveRoomLayoutPresetFor(guestSlotCount, layoutVariant);
  const slotCount = base.guestSlotCount;
  // One slot more than the guest count, for the host in slot 0, kept between 2 and 13. Nine guest
  // slots give 10.
  const slots = stageParticipantsBySlot(participants, Math.min(Math.max(slotCount + 1, 2), 13));

  let overlayOnHost = false;
  if (overlayActive) {
    // The id is checked first because an empty slot also has an undefined id, and a search for
    // undefined would match it.
    const ownerSlot = overlayParticipantId
      ? slots.findIndex((p) => p?.id === overlayParticipantId)
      : -1;
    overlayOnHost = ownerSlot < 0 || ownerSlot === 0;
  }

  // Every path ends here, so the overlay cell and the spotlight are worked out alike for all
  // layouts. The overlay is looked up in the unswapped cells, as its index must match
  // `cellParticipants`.
  const finish = (
    preset: LiveRoomLayoutPreset,
    cellParticipants: readonly (P | undefined)[],
    cellSlots: readonly number[],
    swapAllowed: boolean,
  ): StageRender<P> => {
    const renderCells = swapAllowed
      ? stageSpotlightRenderCells(preset.cells, cellParticipants, spotlightUserId)
      : preset.cells;
    return {
      preset,
      cellParticipants,
      cellSlots,
      renderCells,
      overlayCell: overlayCellOf(preset.cells, cellParticipants),
      spotlightMoved: renderCells !== preset.cells,
    };
  };

  const overlayCellOf = (
    cells: readonly LiveRoomLayoutCell[],
    cellParticipants: readonly (P | undefined)[],
  ): number => {
    if (!overlayActive) return -1;
    if (!overlayOnHost) {
      // The owner can hold a slot and still have no cell, for instance beyond the eight guests of
      // a fluid panel; the host's cell is used then.
      const owner = cellParticipants.findIndex((p) => p?.id === overlayParticipantId);
      if (owner >= 0) return owner;
    }
    return cells.findIndex((c) => c.isHost);
  };

  // These layouts never shrink: cell `i` shows slot `i`, empty or not.
  if (slotCount === 0 || base.family === "cohost_pip") {
    const cellParticipants = base.cells.map((_, i) => slots[i]);
    return finish(
      base,
      cellParticipants,
      base.cells.map((_, i) => i),
      true,
    );
  }

  // Walking from slot 1 upwards leaves out the host's slot and puts both lists in ascending slot
  // order, which the cell filling below relies on.
  const present: { participant: P; slot: number }[] = [];
  const free: number[] = [];
  for (let slot = 1; slot < slots.length; slot++) {
    const p = slots[slot];
    if (p) present.push({ participant: p, slot });
    else free.push(slot);
  }

  if (base.family === "fluid_panel") {
    const shown = present.slice(0, 8);
    const preset = liveRoomFluidPanelPreset(shown.length);
    return finish(
      preset,
      [slots[0], ...shown.map((g) => g.participant)],
      [0, ...shown.map((g) => g.slot)],
      !overlayOnHost,
    );
  }

  // The drawing shrinks to the guests present plus one open tile.
  const family: LayoutFamily = overlayOnHost ? "featured" : base.family;
  const count = present.length;
  // The guests present plus one open tile, but no more than the room offers, at least 1 and at
  // most the preset's slots. Two guests in a nine-guest room give 3, none give 1, and three guests
  // in a three-guest room give 3.
  const wanted = Math.min(
    Math.max(Math.min(Math.max(guestSlotCount, 0, count), count + 1), 1),
    slotCount,
  );
  const drawn =
    shrinkCandidates(family).find(
      (p) => p.guestSlotCount >= wanted && p.guestSlotCount <= slotCount,
    ) ?? base;

  const cellParticipants: (P | undefined)[] = [];
  const cellSlots: number[] = [];
  let nextGuest = 0;
  let nextFree = 0;
  // Non-host cells take the guests in slot order first, then the free slots from the lowest.
  // Guests in slots 3 and 7 on a four-cell grid with the host first give slots 0, 3, 7, 1.
  for (const c of drawn.cells) {
    if (c.isHost) {
      cellParticipants.push(slots[0]);
      cellSlots.push(0);
    } else if (nextGuest < present.length) {
      const guest = present[nextGuest++] as { participant: P; slot: number };
      cellParticipants.push(guest.participant);
      cellSlots.push(guest.slot);
    } else if (nextFree < free.length) {
      cellParticipants.push(undefined);
      cellSlots.push(free[nextFree++] as number);
    } else {
      cellParticipants.push(undefined);
      // Reached only when the preset has more cells than there are slots, so a tile without a slot
      // can be told from an open seat.
      cellSlots.push(NO_SLOT);
    }
  }
  return finish(drawn, cellParticipants, cellSlots, !overlayOnHost);
}

/** The number of cells that show someone other than the host (no overlay, no spotlight). */
export function stageGuestTileCount<P extends StageMember>(
  guestSlotCount: number,
  participants: readonly P[],
  layoutVariant: string | null | undefined,
): number {
  return resolveStageRender(guestSlotCount, participants, layoutVariant).cellParticipants.filter(
    (p) => p !== undefined && p.role !== "host",
  ).length;
}

/** Index of the first cell that shows `userId`, -1 when none does. */
export function stageCellIndexOf(render: StageRender<StageMember>, userId: string): number {
  return render.cellParticipants.findIndex((p) => p?.id === userId);
}

/** Where `userId`'s tile is drawn, or none. */
export function stageRectFor(
  render: StageRender<StageMember>,
  userId: string,
): LiveRoomLayoutCell | undefined {
  // The index comes from the participants but the rectangle from `renderCells`, so a spotlighted
  // guest is found at the host's former place.
  const index = stageCellIndexOf(render, userId);
  return index < 0 ? undefined : render.renderCells[index];
}

const REFERENCE_STAGE_WIDTH = 387;

/** The tile's size on a stage 387 wide, drawn at the preset's aspect. */
export function stageReferenceTileSize(
  render: StageRender<StageMember>,
  userId: string,
): { readonly width: number; readonly height: number } | undefined {
  const rect = stageRectFor(render, userId);
  if (!rect) return undefined;
  // Rectangles are fractions of the stage, and the stage height is its width times the aspect. At
  // aspect 1, a tile half as wide and half as high as the stage is 193.5 by 193.5.
  return {
    width: rect.width * REFERENCE_STAGE_WIDTH,
    height: rect.height * REFERENCE_STAGE_WIDTH * render.preset.stageAspect,
  };
}

/** True when the overlay sits on `userId`'s cell. */
export function stageOverlayCovers(render: StageRender<StageMember>, userId: string): boolean {
  return render.overlayCell >= 0 && render.cellParticipants[render.overlayCell]?.id === userId;
}
