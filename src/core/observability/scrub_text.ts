import { isSecretFieldName, redacted } from "./secret_field_name";

export const maskedEmail = "[email]";

// An address, also percent-encoded inside a URL ("ada%40example.com").
const emailPattern = /[a-z0-9._%+-]+(?:@|%40)[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;

// One query or fragment parameter: its separator, its name and its value.
const parameterPattern = /([?&#;])([^=&#?\s"'<>]+)=([^&#\s"'<>]*)/g;

// The credential of an "Authorization: Bearer ..." header quoted in a text.
const bearerPattern = /\b(bearer\s+)[a-z0-9\-._~+/]+=*/gi;

// A JSON web token standing alone: a header that encodes '{"' and two more base64url parts.
const jwtPattern = /\beyJ[a-z0-9_-]*\.[a-z0-9_-]+\.[a-z0-9_-]*/gi;

// A field of JSON quoted in a text: its name, the colon and the value, a quoted text (escapes
// inside it included) or a bare number.
const jsonFieldPattern = /"([^"\\]{1,100})"(\s*:\s*)(?:"((?:\\.|[^"\\])*)"|(-?\d[\d.eE+-]*))/g;

// The same, for JSON that is itself quoted inside a JSON text (\"name\":\"value\"). Its quoted
// value is taken up to the first \" that closes it as JSON would (before a comma, a brace, a
// bracket or the end), so an escaped quote inside the value does not end it early.
const quotedJsonFieldPattern =
  /\\"([^"\\]{1,100})\\"(\s*:\s*)(?:\\"([\s\S]*?)\\"(?=\s*(?:[,}\]]|$))|(-?\d[\d.eE+-]*))/g;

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
 * `text` with e-mail addresses masked, and "[redacted]" for the values of token-like URL
 * parameters, the credential of a quoted "Bearer" header, JSON web tokens and the credential
 * fields of JSON quoted in the text, wherever they stand (a whole URL, a message quoting one or
 * quoting a server's answer, a path with a query).
 *
 * @example scrubText("GET /cb?code=abc&x=1 for ada@example.com") // "GET /cb?code=[redacted]&x=1 for [email]"
 */
export function scrubText(text: string): string {
  return text
    .replace(jsonFieldPattern, maskField('"'))
    .replace(quotedJsonFieldPattern, maskField('\\"'))
    .replace(bearerPattern, (_whole, scheme: string) => `${scheme}${redacted}`)
    .replace(jwtPattern, redacted)
    .replace(parameterPattern, (whole, separator: string, name: string, value: string) =>
      value !== "" && isTokenLikeParameter(name) ? `${separator}${name}=${redacted}` : whole,
    )
    .replace(emailPattern, maskedEmail);
}

/** The replacer of a JSON field whose value is a credential; other fields stay as written. */
function maskField(quote: string) {
  return (whole: string, name: string, colon: string, quoted?: string, bare?: string): string => {
    if (!isSecretFieldName(name) || (quoted ?? bare ?? "") === "") return whole;
    const value = quoted === undefined ? redacted : `${quote}${redacted}${quote}`;
    return `${quote}${name}${quote}${colon}${value}`;
  };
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
