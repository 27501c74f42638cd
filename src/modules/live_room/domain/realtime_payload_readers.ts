import {
  isJsonMap,
  type JsonMap,
  strictOptionalBool,
  strictOptionalDateTime,
  strictOptionalInt,
  strictOptionalString,
} from "@/core/json/json_readers";
import type { StageParticipantStatus } from "./live_participant";
import type { RoomScope } from "./live_realtime_event";

// The ways the realtime parser reads a payload key. `text`, `flag` and `int` throw a
// `TypeError` naming the key when it holds another JSON type; every other reader treats a
// value it cannot use as absent and never throws.

/** The text at `key`; none when missing or null; throws for another type. */
export const text = strictOptionalString;

/** The flag at `key`; none when missing or null; throws for another type. */
export const flag = strictOptionalBool;

/** The number at `key` cut toward zero; none when missing or null; throws for another type. */
export const int = strictOptionalInt;

/**
 * A count or level at `key`, read as `int` (with its type error), never below 0: no room has
 * fewer than no viewers, hearts or coins, and a level starts at 0.
 */
export function count(payload: JsonMap, key: string): number | undefined {
  const value = int(payload, key);
  return value === undefined ? undefined : Math.max(0, value);
}

/** The text at `key` without surrounding white space; none when that leaves nothing. */
export function trimmedText(payload: JsonMap, key: string): string | undefined {
  const value = text(payload, key)?.trim();
  return value === "" ? undefined : value;
}

/** The value when it is text of at least one character. */
export function nonEmpty(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The value when it is a flag; anything else counts as missing. */
export function exactFlag(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

const decimalInteger = /^\s*[+-]?\d+\s*$/;

/** A number cut toward zero, or a decimal integer text (white space around it allowed). */
export function intFrom(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value === "string" && decimalInteger.test(value)) {
    return Number.parseInt(value.trim(), 10) + 0;
  }
  return undefined;
}

/** A finite number floored into `min`..`max`; anything else gives `fallback`. */
export function clampedFloor(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(value))) + 0;
}

/** "slotIndex" as a lenient integer; a negative one names no seat and counts as absent. */
export function slotIndexFrom(payload: JsonMap): number | undefined {
  const index = intFrom(payload.slotIndex);
  return index !== undefined && index >= 0 ? index : undefined;
}

/** "loading", "paused" and "live" exactly; anything else gives none. */
export function stageStatusFrom(payload: JsonMap): StageParticipantStatus | undefined {
  const status = text(payload, "stageStatus");
  return status === "loading" || status === "paused" || status === "live" ? status : undefined;
}

function firstIntOf(payload: JsonMap, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const value = intFrom(payload[key]);
    if (value !== undefined) return value;
  }
  return undefined;
}

const viewerCountKeys = ["viewerCount", "viewer_count", "viewersCount", "audienceCount"];
const participantCountKeys = ["participantCount", "participant_count"];

/** The first count key that holds a lenient integer, floored at 0. */
export function viewerCountFrom(payload: JsonMap): number | undefined {
  return floorAtZero(firstIntOf(payload, viewerCountKeys));
}

/** As `viewerCountFrom`, for the people on stage. */
export function participantCountFrom(payload: JsonMap): number | undefined {
  return floorAtZero(firstIntOf(payload, participantCountKeys));
}

function floorAtZero(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.max(0, value);
}

/** The payload's "roomId", else its "id", and the id of the room nested under "room". */
export function roomScopeFrom(payload: JsonMap): RoomScope {
  const room = payload.room;
  return {
    payloadRoomId: text(payload, "roomId") ?? text(payload, "id"),
    nestedRoomId: isJsonMap(room) ? (text(room, "id") ?? text(room, "roomId")) : undefined,
  };
}

/** "createdAt" as a moment; absent or unparsable gives `now`. */
export function createdAtFrom(payload: JsonMap, now: Date): Date {
  return strictOptionalDateTime(payload, "createdAt") ?? now;
}
