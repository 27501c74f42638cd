import { isSecretFieldName, redacted } from "./secret_field_name";

export const maskedEmail = "[email]";

// An address, also percent-encoded inside a URL ("ada%40example.com").
const emailPattern = /[a-z0-9._%+-]+(?:@|%40)[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;

// One query or fragment parameter: its separator, its name and its value.
const parameterPattern = /([?&#;])([^=&#?\s"'<>]+)=([^&#\s"'<>]*)/g;

// Names whose values grant access or prove a request, besides the credential field names.
const tokenLikeNames = new Set([
  "code",
  "sig",
  "signature",
  "key",
  "apikey",
  "auth",
  "secret",
  "session",
  "sessionid",
  "jwt",
  "credential",
  "ticket",
  "nonce",
  "state",
]);

/**
 * True for a URL parameter whose value must not leave the device: "access_token", "token",
 * "code", "sig", "X-Amz-Signature" and the like, in any letter case.
 */
export function isTokenLikeParameter(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A malformed escape is judged as written.
  }
  const key = decoded.toLowerCase().replace(/[^a-z0-9]/g, "");
  return (
    isSecretFieldName(decoded) ||
    tokenLikeNames.has(key) ||
    key.endsWith("signature") ||
    key.endsWith("credential") ||
    key.endsWith("secret")
  );
}

/**
 * `text` with e-mail addresses masked and the values of token-like URL parameters replaced by
 * "[redacted]", wherever they stand (a whole URL, a message quoting one, a path with a query).
 *
 * @example scrubText("GET /cb?code=abc&x=1 for ada@example.com") // "GET /cb?code=[redacted]&x=1 for [email]"
 */
export function scrubText(text: string): string {
  return text
    .replace(parameterPattern, (whole, separator: string, name: string, value: string) =>
      value !== "" && isTokenLikeParameter(name) ? `${separator}${name}=${redacted}` : whole,
    )
    .replace(emailPattern, maskedEmail);
}

/**
 * A copy of `value` with every text run through `scrubText` and every field named like a
 * credential redacted, at every depth; the shape (lists, plain objects) is kept and other values
 * pass as they are. For the crash reporter's own events and breadcrumbs.
 */
export function scrubDeep<T>(value: T): T {
  return scrub(value, new Set()) as T;
}

function scrub(value: unknown, seen: Set<object>): unknown {
  if (typeof value === "string") return scrubText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return value;
  if (Array.isArray(value)) {
    seen.add(value);
    const out = value.map((item) => scrub(item, seen));
    seen.delete(value);
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  seen.add(value);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretFieldName(key) && item !== null && item !== undefined ? redacted : scrub(item, seen);
  }
  seen.delete(value);
  return out;
}
