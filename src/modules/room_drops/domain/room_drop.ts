import { isJsonMap, type JsonMap, readDateTime, readTruncatedInt } from "@/core/json/json_readers";

// Drop records are read leniently by rule: a missing or mistyped number is 0, a missing or
// unreadable time the Unix epoch, and only a record without its identity reads as nothing.

/** A Treasure Box (the fastest grab shares once it opens) or a Goodie Bag (winners drawn at close). */
export type RoomDropKind = "treasureBox" | "goodieBag";

export const RoomDropKind = {
  values: ["treasureBox", "goodieBag"] as readonly RoomDropKind[],
  /** "goodie_bag" is a Goodie Bag; anything else, absence included, a Treasure Box. */
  fromWire: (value: unknown): RoomDropKind =>
    value === "goodie_bag" ? "goodieBag" : "treasureBox",
  wire: (kind: RoomDropKind): string => (kind === "goodieBag" ? "goodie_bag" : "treasure_box"),
  label: (kind: RoomDropKind): string => (kind === "goodieBag" ? "Goodie Bag" : "Treasure Box"),
};

/** The sender of a drop or one of its winners. */
export interface RoomDropPerson {
  readonly id: string;
  readonly name: string;
}

/** One pot of coins put down in a room. */
export interface RoomDrop {
  readonly id: string;
  readonly roomId: string;
  readonly kind: RoomDropKind;
  readonly sender: RoomDropPerson | undefined;
  readonly totalCoins: number;
  /** Shares of a Treasure Box, winners of a Goodie Bag. */
  readonly slots: number;
  /** People who grabbed a share or joined so far. */
  readonly claimedCount: number;
  readonly followersOnly: boolean;
  /** Still running: every "status" but "settled". */
  readonly open: boolean;
  readonly opensAt: Date;
  readonly closesAt: Date;
  /** The server's clock when it wrote the record. */
  readonly serverNow: Date;
  readonly paidOutCoins: number;
  readonly refundedCoins: number;
}

const epoch = () => new Date(0);

/** The time at `field`, or the Unix epoch when it is absent or not an ISO-8601 date-time. */
export function readDropTime(json: JsonMap, field: string): Date {
  return readDateTime(json, field) ?? epoch();
}

/** "displayName" trimmed when it has any text, else "username" as sent, else "Someone". */
export function roomDropPersonFromJson(json: JsonMap): RoomDropPerson {
  const id = typeof json.id === "string" ? json.id : "";
  const display = typeof json.displayName === "string" ? json.displayName.trim() : "";
  const name =
    display !== "" ? display : typeof json.username === "string" ? json.username : "Someone";
  return { id, name };
}

/** A drop, or nothing unless `value` is an object whose "id" and "roomId" are both texts. */
export function roomDropFromJson(value: unknown): RoomDrop | undefined {
  if (!isJsonMap(value) || typeof value.id !== "string" || typeof value.roomId !== "string") {
    return undefined;
  }
  return {
    id: value.id,
    roomId: value.roomId,
    kind: RoomDropKind.fromWire(value.kind),
    sender: isJsonMap(value.sender) ? roomDropPersonFromJson(value.sender) : undefined,
    totalCoins: readTruncatedInt(value, "totalCoins"),
    slots: readTruncatedInt(value, "slots"),
    claimedCount: readTruncatedInt(value, "claimedCount"),
    followersOnly: value.followersOnly === true,
    open: value.status !== "settled",
    opensAt: readDropTime(value, "opensAt"),
    closesAt: readDropTime(value, "closesAt"),
    serverNow: readDropTime(value, "serverNow"),
    paidOutCoins: readTruncatedInt(value, "paidOutCoins"),
    refundedCoins: readTruncatedInt(value, "refundedCoins"),
  };
}

/** The drop with a new count of claims; nothing else of a drop changes on the client. */
export function copyWithRoomDropClaims(drop: RoomDrop, claimedCount: number): RoomDrop {
  return { ...drop, claimedCount };
}

/**
 * Shares still to grab: slots less claims, never above the slots and never below 0, also for a
 * record whose slots read negative.
 */
export function roomDropSharesLeft(drop: Pick<RoomDrop, "slots" | "claimedCount">): number {
  return Math.max(0, Math.min(drop.slots, drop.slots - drop.claimedCount));
}

/** The user's own claim on a drop. */
export type MyDropStatus = "won" | "joined" | "lost";

export interface MyDropClaim {
  readonly status: MyDropStatus;
  readonly coins: number;
}

/** The user's claim, or nothing unless `value` is an object with a known "status". */
export function myDropClaimFromJson(value: unknown): MyDropClaim | undefined {
  if (!isJsonMap(value)) return undefined;
  const { status } = value;
  if (status !== "won" && status !== "joined" && status !== "lost") return undefined;
  return { status, coins: readTruncatedInt(value, "coins") };
}

/** One winner of a settled drop. */
export interface RoomDropWinner {
  readonly person: RoomDropPerson;
  readonly coins: number;
}

/** The winners of a JSON list, elements that are not objects skipped; anything else gives none. */
export function roomDropWinnersFromJson(value: unknown): RoomDropWinner[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((json) => ({
    person: roomDropPersonFromJson(json),
    coins: readTruncatedInt(json, "coins"),
  }));
}
