import {
  isJsonMap,
  JsonFieldError,
  type JsonMap,
  parseIsoDateTime,
} from "@/core/json/json_readers";

// Room-record readers the shared set lacks: real numbers, and tolerant readers for the keys
// the room records accept with any value.

/** Any number at `field`, `fallback` when missing or null; throws when it has another type. */
export function strictNumber(json: JsonMap, field: string, fallback: number): number {
  return strictOptionalNumber(json, field) ?? fallback;
}

/** As `strictNumber`, but undefined when missing or null. */
export function strictOptionalNumber(json: JsonMap, field: string): number | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new JsonFieldError(field, "a number", value);
  }
  return value;
}

/** An ISO-8601 text at `field`, undefined when missing, null or unparsable; throws for a non-text. */
export function strictOptionalDateTime(json: JsonMap, field: string): Date | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new JsonFieldError(field, "a text", value);
  return parseIsoDateTime(value);
}

/** The value itself when it is a non-empty text; anything else gives undefined. */
export function stringOrNull(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The value when it is a non-empty text. */
export function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** A finite number greater than 0. */
export function positiveNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** A number cut toward zero, without a negative zero. */
export function truncate(value: number): number {
  return Math.trunc(value) + 0;
}

/** The JSON objects of `value` when it is a list, else none. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}
