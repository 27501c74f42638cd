// Small readers for decoded JSON. Lenient readers fall back on a missing or mistyped value;
// strict ones (`require...`, `strict...`) throw a JsonFieldError that names the field.

export type JsonMap = Readonly<Record<string, unknown>>;

export class JsonFieldError extends TypeError {
  override readonly name = "JsonFieldError";

  constructor(
    readonly field: string,
    expected: string,
    actual: unknown,
  ) {
    super(`"${field}": expected ${expected}, got ${describe(actual)}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The text at `field`, or `fallback` when it is missing or not a text. */
export function readString(json: JsonMap, field: string, fallback = ""): string {
  const value = json[field];
  return typeof value === "string" ? value : fallback;
}

/** The text at `field`, or undefined when it is missing or not a text. */
export function readOptionalString(json: JsonMap, field: string): string | undefined {
  const value = json[field];
  return typeof value === "string" ? value : undefined;
}

/** The text at `field`; throws unless it is a text. */
export function requireString(json: JsonMap, field: string): string {
  const value = json[field];
  if (typeof value !== "string") throw new JsonFieldError(field, "a text", value);
  return value;
}

/** The text at `field`, `fallback` when missing or null; throws when it has another type. */
export function strictString(json: JsonMap, field: string, fallback = ""): string {
  const value = json[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") throw new JsonFieldError(field, "a text", value);
  return value;
}

/** The flag at `field`, or `fallback` when it is missing or not a boolean. */
export function readBool(json: JsonMap, field: string, fallback = false): boolean {
  const value = json[field];
  return typeof value === "boolean" ? value : fallback;
}

/** The flag at `field`, `fallback` when missing or null; throws when it has another type. */
export function strictBool(json: JsonMap, field: string, fallback = false): boolean {
  const value = json[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "boolean") throw new JsonFieldError(field, "a boolean", value);
  return value;
}

/** The whole number at `field`, or `fallback` when it is missing or not a whole number. */
export function readInt(json: JsonMap, field: string, fallback = 0): number {
  const value = json[field];
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

/** The number at `field`, or `fallback` when it is missing or not a finite number. */
export function readNumber(json: JsonMap, field: string, fallback = 0): number {
  const value = json[field];
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 date or date-time, or undefined when `text` is not one. */
export function parseIsoDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!isoDateTime.test(trimmed)) return undefined;
  const millis = Date.parse(trimmed.replace(" ", "T").replace(",", "."));
  return Number.isNaN(millis) ? undefined : new Date(millis);
}

/** The ISO-8601 date-time at `field`, or undefined when missing or unparsable. */
export function readDateTime(json: JsonMap, field: string): Date | undefined {
  const value = json[field];
  return typeof value === "string" ? parseIsoDateTime(value) : undefined;
}

/**
 * The ISO-8601 date-time at `field`; undefined when missing, null or a text that is not a date.
 * Throws when the value is not a text.
 */
export function strictOptionalDateTime(json: JsonMap, field: string): Date | undefined {
  const text = strictOptionalString(json, field);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/** The flag at `field`, undefined when missing or null; throws when it has another type. */
export function strictOptionalBool(json: JsonMap, field: string): boolean | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new JsonFieldError(field, "a boolean", value);
  return value;
}

/**
 * The number at `field` cut to its integer part (12.9 gives 12), `fallback` when missing or
 * null; throws when it is not a finite number.
 */
export function strictInt(json: JsonMap, field: string, fallback = 0): number {
  return strictOptionalInt(json, field) ?? fallback;
}

/** As `strictInt`, but undefined when missing or null. */
export function strictOptionalInt(json: JsonMap, field: string): number | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new JsonFieldError(field, "a number", value);
  }
  // + 0 turns -0 into 0.
  return Math.trunc(value) + 0;
}

/** The text at `field`, undefined when missing or null; throws when it has another type. */
export function strictOptionalString(json: JsonMap, field: string): string | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new JsonFieldError(field, "a text", value);
  return value;
}

/**
 * Any number at `field` cut toward zero (2.9 gives 2), `fallback` when missing or null; throws
 * when it has another type.
 */
export function strictTruncatedInt(json: JsonMap, field: string, fallback = 0): number {
  const value = json[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new JsonFieldError(field, "a number", value);
  }
  // + 0 turns -0 into 0.
  return Math.trunc(value) + 0;
}

/**
 * Any finite number at `field` cut toward zero (3.9 gives 3); every other value, a numeric text
 * included, gives 0. For answers whose counts are read leniently by rule.
 */
export function readTruncatedInt(json: JsonMap, field: string): number {
  const value = json[field];
  // + 0 turns -0 into 0.
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}

/** The list at `field`, empty when missing or null; throws when it has another type. */
export function strictList(json: JsonMap, field: string): readonly unknown[] {
  const value = json[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFieldError(field, "a list", value);
  return value;
}

/** The JSON objects of `list`, in order; every other element is skipped. */
export function objectsOf(list: readonly unknown[]): JsonMap[] {
  return list.filter(isJsonMap);
}

/** The JSON objects of the list at `field`; empty when the value is not a list at all. */
export function readObjectList(json: JsonMap, field: string): JsonMap[] {
  const value = json[field];
  return Array.isArray(value) ? objectsOf(value) : [];
}

/** The texts of the list at `field`, other elements skipped; throws when it is not a list. */
export function strictStringList(json: JsonMap, field: string): string[] {
  return strictList(json, field).filter((item): item is string => typeof item === "string");
}

/** The object at `field`, empty when missing or null; throws when it has another type. */
export function strictObject(json: JsonMap, field: string): JsonMap {
  const value = json[field];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new JsonFieldError(field, "an object", value);
  return value;
}
