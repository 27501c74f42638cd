import type { ReservedSeat } from "../../../domain/reserved_seat";
import {
  emptySeatTap,
  heldAt,
  isMine,
  labelFor,
  type ReservedSeats,
  semanticsFor,
} from "./reserved_seat_rules";

/** An empty voice seat's held state: the holder, its caption and label, and its own tap. */
export interface HeldSeat {
  /** None for a manager's open seat, which only takes the manage tap. */
  readonly seat: ReservedSeat | undefined;
  readonly mine: boolean;
  readonly label: string | undefined;
  readonly semantics: string | undefined;
  /** The tap that replaces the seat's own; none keeps it. */
  readonly onTap: (() => void) | undefined;
}

/**
 * What a voice seat needs of the held seats: for a held seat its face and texts, and for a
 * manager's open seat only the manage tap.
 */
export function heldSeat(
  scope: ReservedSeats | undefined,
  slot: number | undefined,
): HeldSeat | undefined {
  if (scope === undefined) return undefined;
  const tap = emptySeatTap(scope, slot);
  const seat = heldAt(scope, slot);
  if (seat === undefined) {
    if (!tap.handled) return undefined;
    return {
      seat: undefined,
      mine: false,
      label: undefined,
      semantics: undefined,
      onTap: tap.onTap,
    };
  }
  return {
    seat,
    mine: isMine(scope, seat),
    label: labelFor(scope, seat),
    semantics: semanticsFor(scope, seat),
    onTap: tap.handled ? tap.onTap : undefined,
  };
}
