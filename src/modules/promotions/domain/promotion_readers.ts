import { isJsonMap, JsonFieldError, type JsonMap } from "@/core/json/json_readers";

// The strict readers of the promotion answers: a key that breaks its rule fails the whole
// answer, so a screen reaches its error state rather than drawing half a promotion.

/** A JSON number cut toward zero (2.9 gives 2); anything else, absent or null included, throws. */
export function requireTruncatedInt(json: JsonMap, field: string): number {
  const value = json[field];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new JsonFieldError(field, "a number", value);
  }
  // + 0 turns -0 into 0.
  return Math.trunc(value) + 0;
}

/** A JSON boolean; anything else throws. */
export function requireFlag(json: JsonMap, field: string): boolean {
  const value = json[field];
  if (typeof value !== "boolean") throw new JsonFieldError(field, "a boolean", value);
  return value;
}

/** A nested object, undefined when absent or null; any other value throws. */
export function optionalObject(json: JsonMap, field: string): JsonMap | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new JsonFieldError(field, "an object", value);
  return value;
}

const dayTextForm = /^\d{4}-\d{2}-\d{2}$/;

/** True for a day key: four, two and two digits joined by "-" (2025-03-07). */
export function isDayText(text: string): boolean {
  return dayTextForm.test(text);
}

/**
 * A day key, checked here where it is read: the day arithmetic of the screens would otherwise
 * throw while they draw, instead of the answer failing into the error state.
 */
export function requireDayText(json: JsonMap, field: string): string {
  const value = json[field];
  if (typeof value !== "string" || !isDayText(value)) {
    throw new JsonFieldError(field, "a day as YYYY-MM-DD", value);
  }
  return value;
}

/** As `requireDayText`, but undefined when absent or null. */
export function optionalDayText(json: JsonMap, field: string): string | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  return requireDayText(json, field);
}

const isoInstant =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date-time: with a trailing "Z" or an offset that instant, without one the local
 * time. A date alone is not an instant (the platform's reader would take it as UTC midnight),
 * and a field out of its range (month 13, 30 February, 25 o'clock) is not one either.
 */
export function parseInstant(text: string): Date | undefined {
  const m = isoInstant.exec(text.trim());
  if (m === null) return undefined;
  const field = (i: number) => Number(m[i] ?? 0);
  const [year, month, day, hour, minute] = [field(1), field(2), field(3), field(4), field(5)];
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year);
  const offset = zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;
  return new Date(utc.getTime() - offset * 60_000);
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === "Z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  const sign = zone.startsWith("-") ? -1 : 1;
  return sign * (hours * 60 + minutes);
}

/** An instant (see `parseInstant`); absent, null, not a text or not an instant throws. */
export function requireInstant(json: JsonMap, field: string): Date {
  const value = json[field];
  const instant = typeof value === "string" ? parseInstant(value) : undefined;
  if (instant === undefined) throw new JsonFieldError(field, "an ISO-8601 date-time", value);
  return instant;
}
