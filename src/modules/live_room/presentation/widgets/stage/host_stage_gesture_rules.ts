import type { LiveParticipant } from "../../../domain/live_participant";
import type { LiveRoomLayoutCell } from "../../../domain/live_room_layout_preset";

/** The stage as the host's gestures see it, by cell index. */
export interface StageGestureArrangement {
  /** The layout's cells, with their host flags. */
  readonly presetCells: readonly LiveRoomLayoutCell[];
  /** The cells as drawn (after the spotlight exchange); these give the rectangles. */
  readonly renderCells: readonly LiveRoomLayoutCell[];
  readonly participants: readonly (LiveParticipant | undefined)[];
  /** The stage seat of each cell. */
  readonly slotIndices: readonly number[];
  /** The spotlight exchanged the host's cell with a guest's. */
  readonly spotlightMoved: boolean;
  /** The shared media lies on a host cell. */
  readonly overlayOnHostCell: boolean;
  readonly width: number;
  readonly height: number;
  readonly currentUserId: string;
}

export interface StagePoint {
  readonly x: number;
  readonly y: number;
}

export interface StageRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function stageCellRect(
  cell: LiveRoomLayoutCell,
  a: Pick<StageGestureArrangement, "width" | "height">,
): StageRect {
  const left = cell.left * a.width;
  const top = cell.top * a.height;
  return { left, top, right: left + cell.width * a.width, bottom: top + cell.height * a.height };
}

/**
 * The cell under a point: of the drawn cells that hold it, the smallest (a guest tile over the
 * host's full cell wins), the lower index on equal areas; -1 when none.
 */
export function stageCellAt(a: StageGestureArrangement, point: StagePoint): number {
  let best = -1;
  let bestArea = Number.POSITIVE_INFINITY;
  a.renderCells.forEach((cell, i) => {
    const r = stageCellRect(cell, a);
    if (point.x < r.left || point.x >= r.right || point.y < r.top || point.y >= r.bottom) return;
    const area = (r.right - r.left) * (r.bottom - r.top);
    if (area < bestArea) {
      best = i;
      bestArea = area;
    }
  });
  return best;
}

export function isGuestCell(a: StageGestureArrangement, index: number): boolean {
  const cell = index >= 0 ? a.presetCells[index] : undefined;
  return cell !== undefined && !cell.isHost;
}

export function isHostCell(a: StageGestureArrangement, index: number): boolean {
  const cell = index >= 0 ? a.presetCells[index] : undefined;
  return cell?.isHost === true;
}

/** The guest a manager may pick up in a cell: seated, not loading, not the manager. */
export function movableGuestAt(
  a: StageGestureArrangement,
  index: number,
): LiveParticipant | undefined {
  if (!isGuestCell(a, index)) return undefined;
  const p = a.participants[index];
  if (p === undefined || p.role !== "guest" || p.stageStatus === "loading") return undefined;
  return p.id === a.currentUserId ? undefined : p;
}

export function canLongPressAt(a: StageGestureArrangement, point: StagePoint): boolean {
  return movableGuestAt(a, stageCellAt(a, point)) !== undefined;
}

/** A guest's tile, or the host's tile while a guest holds the spotlight and no media covers it. */
export function canDoubleTapAt(a: StageGestureArrangement, point: StagePoint): boolean {
  const index = stageCellAt(a, point);
  if (movableGuestAt(a, index) !== undefined) return true;
  return a.spotlightMoved && !a.overlayOnHostCell && isHostCell(a, index);
}

/** A drop lands only on another movable guest's tile; none otherwise. */
export function validDropCell(
  a: StageGestureArrangement,
  point: StagePoint,
  originIndex: number,
): number | undefined {
  const index = stageCellAt(a, point);
  return index !== originIndex && movableGuestAt(a, index) !== undefined ? index : undefined;
}

/** The seat a release moves the dragged guest to, or none. */
export function dropSeat(
  a: StageGestureArrangement,
  point: StagePoint,
  originIndex: number,
): number | undefined {
  const index = validDropCell(a, point, originIndex);
  if (index === undefined || index >= a.slotIndices.length) return undefined;
  const slot = a.slotIndices[index] ?? 0;
  return slot > 0 ? slot : undefined;
}

/** What a double tap asks: a guest into the spotlight, the spotlight cleared, or nothing. */
export type DoubleTapOutcome =
  { readonly kind: "spotlight"; readonly userId: string } | { readonly kind: "clear" } | undefined;

export function doubleTapOutcome(a: StageGestureArrangement, point: StagePoint): DoubleTapOutcome {
  const index = stageCellAt(a, point);
  const guest = movableGuestAt(a, index);
  if (guest !== undefined) {
    // The spotlighted guest is drawn in a host-sized cell.
    const drawnAsHost = a.renderCells[index]?.isHost === true;
    return a.spotlightMoved && drawnAsHost
      ? { kind: "clear" }
      : { kind: "spotlight", userId: guest.id };
  }
  if (a.spotlightMoved && !a.overlayOnHostCell && isHostCell(a, index)) return { kind: "clear" };
  return undefined;
}

function sameCell(x: LiveRoomLayoutCell, y: LiveRoomLayoutCell): boolean {
  return (
    x === y ||
    (x.left === y.left &&
      x.top === y.top &&
      x.width === y.width &&
      x.height === y.height &&
      x.isHost === y.isHost &&
      x.isSeat === y.isSeat)
  );
}

function sameCells(x: readonly LiveRoomLayoutCell[], y: readonly LiveRoomLayoutCell[]): boolean {
  return (
    x === y || (x.length === y.length && x.every((c, i) => sameCell(c, y[i] as LiveRoomLayoutCell)))
  );
}

/** A drag survives new inputs only while cells, people, size and seats stay as they were. */
export function sameArrangement(x: StageGestureArrangement, y: StageGestureArrangement): boolean {
  return (
    sameCells(x.presetCells, y.presetCells) &&
    sameCells(x.renderCells, y.renderCells) &&
    x.participants.length === y.participants.length &&
    x.participants.every((p, i) => p?.id === y.participants[i]?.id) &&
    x.width === y.width &&
    x.height === y.height &&
    x.slotIndices.length === y.slotIndices.length &&
    x.slotIndices.every((s, i) => s === y.slotIndices[i])
  );
}
