import type { ReservedSeat } from "../../../domain/reserved_seat";

/** What the stage knows about held seats, as every empty guest seat asks it. */
export interface ReservedSeats {
  readonly seats: ReadonlyMap<number, ReservedSeat>;
  readonly currentUserId: string | undefined;
  /** Only for someone who may manage the stage from where they are. */
  readonly onManageSeat: ((slot: number) => void) | undefined;
  readonly onTakeSeat: (slot: number) => void;
}

export function heldAt(scope: ReservedSeats, slot: number | undefined): ReservedSeat | undefined {
  return slot === undefined ? undefined : scope.seats.get(slot);
}

export function isMine(scope: ReservedSeats, seat: ReservedSeat): boolean {
  return seat.userId === scope.currentUserId;
}

/** The caption under a held seat. */
export function labelFor(scope: ReservedSeats, seat: ReservedSeat): string {
  return isMine(scope, seat) ? "Your seat" : "Reserved";
}

/** How a held seat is announced. */
export function semanticsFor(scope: ReservedSeats, seat: ReservedSeat): string {
  return isMine(scope, seat)
    ? "Your reserved seat. Tap to take it."
    : `Reserved for ${seat.displayName}`;
}

/**
 * The tap of an empty guest seat: a manager's seat sheet for any seat (their own held one too),
 * taking one's own held seat, or none, which leaves the seat its own tap (a viewer's request
 * to join at that slot).
 */
export function emptySeatTap(
  scope: ReservedSeats,
  slot: number | undefined,
): { readonly handled: boolean; readonly onTap: (() => void) | undefined } {
  if (slot === undefined) return { handled: false, onTap: undefined };
  const manage = scope.onManageSeat;
  if (manage !== undefined) return { handled: true, onTap: () => manage(slot) };
  const seat = heldAt(scope, slot);
  if (seat === undefined || !isMine(scope, seat)) return { handled: false, onTap: undefined };
  return { handled: true, onTap: () => scope.onTakeSeat(slot) };
}
