import { strictOptionalString } from "@/core/json/json_readers";
import { mapsOf, nonEmptyText } from "./room_json";

/** A stage seat the host holds for a user. */
export interface ReservedSeat {
  /** From 1. */
  readonly slotIndex: number;
  readonly userId: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
}

export function reservedSeatEquals(a: ReservedSeat, b: ReservedSeat): boolean {
  return (
    a.slotIndex === b.slotIndex &&
    a.userId === b.userId &&
    a.displayName === b.displayName &&
    a.avatarUrl === b.avatarUrl
  );
}

/**
 * The seats of a "seats" value: entries need a seat number of at least 1 and a user id; a
 * duplicate seat number stays (the later one wins where seats are applied). A non-text
 * "avatarUrl" throws a `TypeError` naming it.
 */
export function reservedSeatsFromJson(value: unknown): ReservedSeat[] {
  const seats: ReservedSeat[] = [];
  for (const json of mapsOf(value)) {
    const { slotIndex, userId, displayName } = json;
    if (typeof slotIndex !== "number" || !(slotIndex >= 1) || !nonEmptyText(userId)) continue;
    const name = typeof displayName === "string" ? displayName.trim() : "";
    seats.push({
      slotIndex: Math.trunc(slotIndex),
      userId,
      displayName: name === "" ? "Guest" : name,
      avatarUrl: strictOptionalString(json, "avatarUrl"),
    });
  }
  return seats;
}
