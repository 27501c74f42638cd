import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest } from "../http/dev_router";
import type { DevUser } from "../store/dev_store";

/** The signed-in user of a route registered with `{ auth: true }`. */
export function userOf(req: DevRequest): string {
  if (!req.userId) throw new DevHttpError(401, "Missing bearer token");
  return req.userId;
}

/** The stored user with this id; 404 "User not found" when there is none. */
export function storedUser(ctx: DevContext, userId: string): DevUser {
  const user = ctx.store.users.get(userId);
  if (!user) throw new DevHttpError(404, "User not found");
  return user;
}

export function requireString(body: unknown, field: string): string {
  const value = (body as Record<string, unknown> | null)?.[field];
  if (typeof value !== "string" || value.trim() === "") {
    throw new DevHttpError(400, `${field} is required`);
  }
  return value;
}

/** Cursor paging over a list: "cursor" is the index of the first item. */
export function page<T>(items: readonly T[], query: URLSearchParams, defaultLimit = 30) {
  const limit = Math.max(
    1,
    Math.min(100, Number(query.get("limit") ?? defaultLimit) || defaultLimit),
  );
  const start = Math.max(0, Number(query.get("cursor") ?? 0) || 0);
  const slice = items.slice(start, start + limit);
  const next = start + limit < items.length ? String(start + limit) : null;
  return { items: slice, nextCursor: next };
}
