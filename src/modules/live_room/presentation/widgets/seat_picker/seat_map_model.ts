import type { LiveParticipant } from "../../../domain/live_participant";
import type { LiveRoomLayoutCell } from "../../../domain/live_room_layout_preset";
import { seatInitials } from "./seat_initials";

/** Seats past this one cannot be moved to yet. */
export const maxMovableSeat = 12;

/**
 * Who sits where: the host in seat 0, everyone else in their seat index; people without a
 * seat, or with one outside the layout, are left out, and of two in one seat the first wins.
 * Blank names count as empty seats.
 */
export function seatOccupants(
  participants: readonly Pick<LiveParticipant, "id" | "displayName" | "stageSlotIndex">[],
  hostId: string,
  cellCount: number,
): ReadonlyMap<number, string> {
  const seats = new Map<number, string>();
  for (const p of participants) {
    const seat = p.id === hostId ? 0 : p.stageSlotIndex;
    if (seat === undefined || seat < 0 || seat >= cellCount || seats.has(seat)) continue;
    seats.set(seat, p.displayName);
  }
  return seats;
}

export interface SeatMapContext {
  /** The moving guest's seat; -1 when the guest has none. */
  readonly currentSeat: number;
  /** The viewer's own seat when the viewer sits as a guest. */
  readonly ownSeat: number | undefined;
  readonly occupants: ReadonlyMap<number, string>;
}

/** One seat of the map as it is drawn and announced. */
export interface SeatCellModel {
  readonly index: number;
  readonly isHostSeat: boolean;
  readonly isCurrent: boolean;
  readonly unavailable: boolean;
  readonly isOwnSeat: boolean;
  /** The occupant's name; none for an empty seat (a blank name is empty too). */
  readonly occupant: string | undefined;
  readonly tappable: boolean;
  readonly text: string;
  readonly label: string;
}

export function seatCellModel(
  index: number,
  cell: Pick<LiveRoomLayoutCell, "isHost">,
  context: SeatMapContext,
): SeatCellModel {
  const isHostSeat = cell.isHost;
  const isCurrent = index === context.currentSeat;
  const unavailable = index > maxMovableSeat;
  const isOwnSeat = context.ownSeat !== undefined && index === context.ownSeat;
  const name = context.occupants.get(index);
  const occupant = name !== undefined && name.trim() !== "" ? name.trim() : undefined;
  const tappable = !isHostSeat && !isCurrent && !unavailable && !isOwnSeat;
  const text = isHostSeat
    ? "HOST"
    : occupant !== undefined
      ? seatInitials(occupant)
      : String(index);
  const label = isHostSeat
    ? "Host seat"
    : isCurrent
      ? `Seat ${index}, current seat`
      : isOwnSeat
        ? `Seat ${index}, your seat`
        : unavailable
          ? `Seat ${index}, not available`
          : `Seat ${index}, ${occupant ?? "empty"}`;
  return { index, isHostSeat, isCurrent, unavailable, isOwnSeat, occupant, tappable, text, label };
}
