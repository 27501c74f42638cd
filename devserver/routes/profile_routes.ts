import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import type { DevUser } from "../store/dev_store";
import { presenceArea } from "./presence_routes";
import { storedUser, userOf } from "./route_helpers";

const editableFlags = [
  "isPrivate",
  "hideGifterLevel",
  "hideBasedIn",
  "allowGroupAdds",
  "showPosts",
  "showLives",
  "showTopGifters",
] as const;

/** A seeded user in the shape the app reads as a profile; e-mail and wallet only for oneself. */
export function profileJson(ctx: DevContext, user: DevUser, own: boolean): Record<string, unknown> {
  const presence = presenceArea(ctx).get(user.id);
  const json: Record<string, unknown> = {
    id: user.id,
    username: user.username,
    displayName: user.displayName,
    country: user.countryCode ?? null,
    level: user.level ?? 1,
    avatarUrl: user.avatarUrl ?? null,
    bannerUrl: user.bannerUrl ?? null,
    bio: user.bio || null,
    presence: presence?.state ?? "offline",
    lastSeenAt: presence?.at ?? null,
    counts: { followers: user.followersCount ?? 0, following: user.followingCount ?? 0 },
    termsAcceptanceRequired: user.termsAcceptanceRequired === true,
    musicRightsAccepted: user.musicRightsAccepted === true,
  };
  for (const flag of editableFlags) {
    if (typeof user[flag] === "boolean") json[flag] = user[flag];
  }
  if (own) {
    json.email = user.email;
    json.emailVerified = true;
    json.wallet = { coins: user.coins ?? 0, diamonds: user.diamonds ?? 0 };
  }
  return json;
}

function textOrNull(body: Record<string, unknown>, field: string): string | null | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === null || typeof value === "string") return value;
  throw new DevHttpError(400, `${field} must be a text`);
}

export function registerProfileRoutes(router: DevRouter, ctx: DevContext): void {
  const signedIn = { auth: true };

  router.patch(
    "/users/me",
    (req) => {
      const user = storedUser(ctx, userOf(req));
      const body = (req.body ?? {}) as Record<string, unknown>;
      const displayName = textOrNull(body, "displayName");
      const username = textOrNull(body, "username");
      const bio = textOrNull(body, "bio");
      if (displayName) user.displayName = displayName;
      if (username) user.username = username;
      if (bio !== undefined) user.bio = bio ?? "";
      for (const flag of editableFlags) {
        const value = body[flag];
        if (value === undefined) continue;
        if (typeof value !== "boolean") throw new DevHttpError(400, `${flag} must be a boolean`);
        user[flag] = value;
      }
      return { body: profileJson(ctx, user, true) };
    },
    signedIn,
  );

  router.post(
    "/users/me/accept-music-rights",
    (req) => {
      storedUser(ctx, userOf(req)).musicRightsAccepted = true;
      return { body: { ok: true } };
    },
    signedIn,
  );

  router.get(
    "/users/:userId",
    (req) => {
      const viewer = userOf(req);
      const user = storedUser(ctx, req.params.userId ?? "");
      return { body: profileJson(ctx, user, user.id === viewer) };
    },
    signedIn,
  );
}
