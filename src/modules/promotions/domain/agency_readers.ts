import { isJsonMap, JsonFieldError, type JsonMap } from "@/core/json/json_readers";

// The readers of the community and referral answers beyond the shared ones: flags that are
// true only for a literal `true`, and whole numbers that refuse a fraction.

/** True only for the JSON literal `true`; anything else, "true" and 1 included, is false. */
export function literalFlag(json: JsonMap, field: string): boolean {
  return json[field] === true;
}

/**
 * A whole number at `field`, `fallback` when absent or null. JSON cannot tell 12.0 from 12, so
 * an integral value read as 12.0 is 12; a fraction (12.5) or a non-number throws.
 */
export function strictIntegral(json: JsonMap, field: string, fallback = 0): number {
  const value = json[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new JsonFieldError(field, "a whole number", value);
  }
  return value + 0;
}

/** A nested object, undefined when absent or null; any other value throws. */
export function strictOptionalObject(json: JsonMap, field: string): JsonMap | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new JsonFieldError(field, "an object", value);
  return value;
}
