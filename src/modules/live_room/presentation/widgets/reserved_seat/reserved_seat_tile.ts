import type { ReservedSeatTile } from "../stage/participant_card";
import {
  emptySeatTap,
  heldAt,
  isMine,
  labelFor,
  type ReservedSeats,
  semanticsFor,
} from "./reserved_seat_rules";

/** The held seat at a video slot as its tile draws it, with the tap the held seat takes. */
export function reservedSeatTile(scope: ReservedSeats, slot: number): ReservedSeatTile | undefined {
  const seat = heldAt(scope, slot);
  if (seat === undefined) return undefined;
  const tap = emptySeatTap(scope, slot);
  return {
    seat,
    label: labelFor(scope, seat),
    semanticsLabel: semanticsFor(scope, seat),
    mine: isMine(scope, seat),
    onTap: tap.handled ? tap.onTap : undefined,
  };
}
