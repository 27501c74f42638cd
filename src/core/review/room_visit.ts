/** One visit of a room as the viewer left it. */
export interface RoomVisit {
  readonly timeInRoomMs: number;
  /** The viewer took part (a gift, for example). */
  readonly engaged: boolean;
  readonly hadGuestStint: boolean;
}

const enjoyedAfterMs = 180_000;

/** A visit counts as enjoyed after 180 s in the room, or when the viewer took part. */
export function isEnjoyedVisit(visit: RoomVisit): boolean {
  return visit.timeInRoomMs >= enjoyedAfterMs || visit.engaged;
}
