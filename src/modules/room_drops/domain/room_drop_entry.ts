import type { ClaimOutcome } from "./claim_outcome";
import type { MyDropClaim, RoomDrop, RoomDropWinner } from "./room_drop";

/** One drop of a room as the client knows it, with the user's own part in it. */
export interface RoomDropEntry {
  readonly drop: RoomDrop;
  /** The user's own claim: won (with coins), joined or lost. */
  readonly mine: MyDropClaim | undefined;
  /** Set by the settlement only. */
  readonly winners: readonly RoomDropWinner[] | undefined;
  /** A claim of the user's is in flight. */
  readonly busy: boolean;
  /** The last claim result, or what the settlement gave a Goodie Bag the user had joined. */
  readonly outcome: ClaimOutcome | undefined;
  /** Grows at every claim result and at the settlement of a joined drop, so views see a new one. */
  readonly outcomeSeq: number;
}

/** A room's drops, in the server's order with new ones at the end, and the server's clock. */
export interface RoomDropsState {
  readonly entries: readonly RoomDropEntry[];
  /** Server clock minus local clock, in milliseconds. */
  readonly serverOffset: number;
}

export const emptyRoomDropsState: RoomDropsState = { entries: [], serverOffset: 0 };

/** A fresh entry for a drop that has just entered the list. */
export function newRoomDropEntry(drop: RoomDrop, mine?: MyDropClaim): RoomDropEntry {
  return { drop, mine, winners: undefined, busy: false, outcome: undefined, outcomeSeq: 0 };
}

/** The entry with another drop record or busy flag; nothing else changes. */
export function copyWithRoomDropEntry(
  entry: RoomDropEntry,
  changes: { readonly drop?: RoomDrop; readonly busy?: boolean },
): RoomDropEntry {
  return { ...entry, drop: changes.drop ?? entry.drop, busy: changes.busy ?? entry.busy };
}

/** The server's time now, as a millisecond timestamp. */
export function roomDropsServerNow(state: RoomDropsState, localNow: number): number {
  return localNow + state.serverOffset;
}
