import { DevHttpError } from "../http/dev_router";
import { chatLimits } from "./chat_records";

// Readers of request bodies: each refuses a value of the wrong type or size with a 400 that says
// which field, before the service changes anything.

type Body = Record<string, unknown>;

/** The body as an object; anything else (a list, a text, null) is refused. */
export function objectBody(body: unknown): Body {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    throw new DevHttpError(400, "Send a JSON object");
  }
  return body as Body;
}

/** A text that is not blank, at most `max` characters. */
export function requiredText(body: Body, field: string, max: number): string {
  const value = body[field];
  if (typeof value !== "string" || value.trim() === "") {
    throw new DevHttpError(400, `${field} is required`);
  }
  if (value.length > max) throw new DevHttpError(400, `${field} is too long`);
  return value;
}

/** A text, or none when absent or null. */
export function optionalText(body: Body, field: string, max: number): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new DevHttpError(400, `${field} must be a text`);
  if (value.length > max) throw new DevHttpError(400, `${field} is too long`);
  return value;
}

export function optionalFlag(body: Body, field: string): boolean | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new DevHttpError(400, `${field} must be true or false`);
  return value;
}

export function requiredFlag(body: Body, field: string): boolean {
  const value = optionalFlag(body, field);
  if (value === null) throw new DevHttpError(400, `${field} is required`);
  return value;
}

/** A whole number from `min` to `max`, or none when absent or null. */
export function optionalWhole(body: Body, field: string, min: number, max: number): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new DevHttpError(400, `${field} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** A list of distinct non-empty texts, at most `max` of them. */
export function idList(body: Body, field: string, max: number, required = true): string[] {
  const value = body[field];
  if (value === undefined || value === null) {
    if (required) throw new DevHttpError(400, `${field} is required`);
    return [];
  }
  if (
    !Array.isArray(value) ||
    value.length > max ||
    !value.every((id) => typeof id === "string" && id !== "" && id.length <= 128)
  ) {
    throw new DevHttpError(400, `${field} must be a list of at most ${max} ids`);
  }
  return [...new Set(value as string[])];
}

/** The key that makes a repeated purchase charge once. */
export function idempotencyKey(body: Body): string {
  const key = body.idempotencyKey;
  if (typeof key !== "string" || key === "" || key.length > chatLimits.idempotencyKey) {
    throw new DevHttpError(400, "idempotencyKey is required");
  }
  return key;
}

/**
 * A media address a message may carry: a path on this server's API (uploads and seed media) or
 * an https address (GIFs); never another scheme, a protocol-relative or a blank one.
 */
export function mediaAddress(body: Body, field: string): string | null {
  const value = optionalText(body, field, chatLimits.urlLength);
  if (value === null || value === "") return null;
  const ok =
    (value.startsWith("/api/") && !value.includes("..") && !/[\s\\]/.test(value)) ||
    /^https:\/\/[^\s/\\]+\//.test(value);
  if (!ok) throw new DevHttpError(400, `${field} is not a media address`);
  return value;
}
