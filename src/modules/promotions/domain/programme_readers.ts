import { isJsonMap, JsonFieldError, type JsonMap } from "@/core/json/json_readers";

// The creator-programme readers beyond the shared ones: real numbers kept as they are, and the
// "object if one" rule, under which anything but an object is simply none.

/** The number at `field` as it is, `fallback` when absent or null; any other type throws. */
export function strictReal(json: JsonMap, field: string, fallback = 0): number {
  return strictOptionalReal(json, field) ?? fallback;
}

/** As `strictReal`, but undefined when absent or null. */
export function strictOptionalReal(json: JsonMap, field: string): number | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new JsonFieldError(field, "a number", value);
  }
  return value;
}

/** The object at `field` read by `read`; undefined for anything that is not an object. */
export function objectIfOne<T>(
  json: JsonMap,
  field: string,
  read: (object: JsonMap) => T,
): T | undefined {
  const value = json[field];
  return isJsonMap(value) ? read(value) : undefined;
}
