import { scrubText } from "./scrub_text";
import { isSecretFieldName, redacted } from "./secret_field_name";

/** A value that survives `JSON.stringify` unchanged. */
export type JsonSafe = null | number | boolean | string | JsonSafe[] | { [key: string]: JsonSafe };

/**
 * A copy of `value` that can be sent anywhere: dates become ISO-8601 texts, maps and plain
 * objects become objects with text keys, other iterables become lists, anything else its text
 * form. Fields named like credentials are replaced by "[redacted]" at every depth, and texts go
 * through `scrubText` (e-mail addresses, token-like URL parameters), because the copy leaves the
 * device as breadcrumbs, analytics properties and diagnostics.
 */
export function jsonSafeCopy(value: unknown): JsonSafe {
  return copy(value, new Set());
}

/** `jsonSafeCopy` of a field map. */
export function jsonSafeFields(fields: Readonly<Record<string, unknown>>): {
  [key: string]: JsonSafe;
} {
  return copy(fields, new Set()) as { [key: string]: JsonSafe };
}

function copy(value: unknown, seen: Set<object>): JsonSafe {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case "number":
    case "boolean":
      return value;
    case "string":
      return scrubText(value);
    case "object":
      break;
    default:
      return scrubText(String(value));
  }
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? String(value) : value.toISOString();
  }
  // A structure that contains itself would never end.
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  try {
    if (value instanceof Map) {
      const out: { [key: string]: JsonSafe } = {};
      for (const [k, v] of value) {
        const key = String(k);
        out[key] = isSecretFieldName(key) ? redacted : copy(v, seen);
      }
      return out;
    }
    if (isPlainObject(value)) {
      const out: { [key: string]: JsonSafe } = {};
      for (const [key, v] of Object.entries(value)) {
        out[key] = isSecretFieldName(key) ? redacted : copy(v, seen);
      }
      return out;
    }
    if (Symbol.iterator in value) {
      return Array.from(value as Iterable<unknown>, (item) => copy(item, seen));
    }
    return scrubText(String(value));
  } finally {
    seen.delete(value);
  }
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
