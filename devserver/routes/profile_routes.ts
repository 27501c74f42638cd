/*
 * Serves profiles and their edits from the user objects in the dev store. Reads and edits share
 * profileJson, which joins the stored fields with presence, taken from rooms and heartbeats, and
 * with follow counts, worked out from seeded totals and the current graph. Handlers change the
 * stored user in place, so the next read by anyone shows the edit. Callers of profileJson decide
 * through its last argument whether e-mail and wallet go out, and must pass true only for the
 * signed-in user's own record.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { followGraphOf } from "../people/follow_graph";
import { roomsOf } from "../rooms/rooms_of";
import { type DevUser, loadSeed } from "../store/dev_store";
import { presenceArea } from "./presence_routes";
import { storedUser, userOf } from "./route_helpers";

/**
 * One list drives both directions: a flag added here can be patched by its owner and is shown to
 * every viewer of the profile.
 */
const editableFlags = [
  "isPrivate",
  "hideGifterLevel",
  "hideBasedIn",
  "allowGroupAdds",
  "showPosts",
  "showLives",
  "showTopGifters",
] as const;

/** How many follows of the seeded graph each user had: the counts move from there. */
function seededEdges(ctx: DevContext): {
  followers: Map<string, number>;
  following: Map<string, number>;
} {
  // Kept in a store area, so the seed is counted once and stays fixed while the graph itself
  // changes.
  return ctx.store.area("seededFollowEdges", () => {
    const followers = new Map<string, number>();
    const following = new Map<string, number>();
    for (const [from, to] of loadSeed<{ follows: [string, string][] }>("follow_graph.json")
      .follows) {
      // Each edge counts twice, as one more followed for its start and one more follower for its
      // end.
      following.set(from, (following.get(from) ?? 0) + 1);
      followers.set(to, (followers.get(to) ?? 0) + 1);
    }
    return { followers, following };
  });
}

/** The seeded counts, moved by every follow and unfollow since the server started. */
function followCounts(ctx: DevContext, user: DevUser): { followers: number; following: number } {
  const graph = followGraphOf(ctx);
  const seeded = seededEdges(ctx);
  const all = [...ctx.store.users.keys()];
  // The stored total can be far larger than the seeded graph, so only the difference since the
  // seed is applied. With a total of 1280, 3 seeded followers and 4 now, the result is 1280 - 3 +
  // 4 = 1281. A missing total counts as 0, and the floor stops unfollows from taking it below
  // zero: 0 - 2 + 0 gives 0.
  const moved = (base: unknown, seededCount: number, now: number) =>
    Math.max(0, (typeof base === "number" ? base : 0) - seededCount + now);
  return {
    followers: moved(
      user.followersCount,
      seeded.followers.get(user.id) ?? 0,
      graph.followersOf(user.id, all).length,
    ),
    following: moved(
      user.followingCount,
      seeded.following.get(user.id) ?? 0,
      graph.followingOf(user.id, all).length,
    ),
  };
}

/** A host whose room is on air reads as in a live; otherwise the last heartbeat decides. */
function presenceOf(ctx: DevContext, user: DevUser): { state: string; at: string | null } {
  // A room without an isLive field counts as on air; only an explicit false takes it off.
  const hosting = roomsOf(ctx).rooms.some(
    (room) => room.hostId === user.id && room.isLive !== false,
  );
  const reported = presenceArea(ctx).get(user.id);
  // A host who never sent a heartbeat gets the current time, so someone in a live always has a
  // last-seen time.
  if (hosting) return { state: "in_live", at: reported?.at ?? new Date().toISOString() };
  return { state: reported?.state ?? "offline", at: reported?.at ?? null };
}

/** A seeded user in the shape the app reads as a profile; e-mail and wallet only for oneself. */
export function profileJson(ctx: DevContext, user: DevUser, own: boolean): Record<string, unknown> {
  const presence = presenceOf(ctx, user);
  const json: Record<string, unknown> = {
    id: user.id,
    username: user.username,
    displayName: user.displayName,
    country: user.countryCode ?? null,
    level: user.level ?? 1,
    avatarUrl: user.avatarUrl ?? null,
    bannerUrl: user.bannerUrl ?? null,
    bio: user.bio || null,
    presence: presence.state,
    lastSeenAt: presence.at,
    counts: followCounts(ctx, user),
    isOfficial: user.isOfficial === true,
    termsAcceptanceRequired: user.termsAcceptanceRequired === true,
    musicRightsAccepted: user.musicRightsAccepted === true,
  };
  // A flag the user never had is left out of the answer, not sent as false.
  for (const flag of editableFlags) {
    if (typeof user[flag] === "boolean") json[flag] = user[flag];
  }
  // Set after the loop so that privacy is always present, with a missing value read as public.
  json.isPrivate = user.isPrivate === true;
  if (own) {
    json.email = user.email;
    json.emailVerified = true;
    // The coins are the ones gifts are charged against, so the profile and "/wallet/me" agree.
    json.wallet = { coins: roomsOf(ctx).gifts.balanceOf(user.id), diamonds: user.diamonds ?? 0 };
  }
  return json;
}

/**
 * Keeps three cases apart: undefined for a field that wasn't sent, null for one sent as null, and
 * the text itself. Anything else ends the request with a 400.
 */
function textOrNull(body: Record<string, unknown>, field: string): string | null | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === null || typeof value === "string") return value;
  throw new DevHttpError(400, `${field} must be a text`);
}

/** The app's own limits on the profile's texts, so nothing it can send is refused. */
const maxDisplayName = 40;
const maxUsername = 24;
const maxBio = 160;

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
      // One's own name in another case skips the search, so "ADA" is fine for the user "ada". An
      // empty or null name isn't checked because it is never stored.
      if (username && username.toLowerCase() !== user.username.toLowerCase()) {
        const wanted = username.toLowerCase();
        for (const other of ctx.store.users.values()) {
          if (other.id !== user.id && other.username.toLowerCase() === wanted) {
            throw new DevHttpError(409, "That username is already taken.");
          }
        }
      }
      for (const [field, value, max] of [
        ["displayName", displayName, maxDisplayName],
        ["username", username, maxUsername],
        ["bio", bio, maxBio],
      ] as const) {
        // Spreading the text counts code points, not UTF-16 units, so a simple emoji counts as one
        // character where length would say two. Spaces at either end don't count towards the
        // limit.
        if (typeof value === "string" && [...value.trim()].length > max) {
          throw new DevHttpError(400, `${field} is too long (${max} characters at most)`);
        }
      }
      for (const flag of editableFlags) {
        const value = body[flag];
        if (value !== undefined && typeof value !== "boolean") {
          throw new DevHttpError(400, `${flag} must be a boolean`);
        }
      }
      // Checked in full above: a refusal leaves the profile as it was.
      if (displayName) user.displayName = displayName;
      if (username) user.username = username;
      // Null clears the bio, whereas a null or empty display name or username leaves the old one
      // in place.
      if (bio !== undefined) user.bio = bio ?? "";
      for (const flag of editableFlags) {
        const value = body[flag];
        if (typeof value === "boolean") user[flag] = value;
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
      // Asking for oneself by id gives the private fields too; any other viewer gets the public
      // part.
      return { body: profileJson(ctx, user, user.id === viewer) };
    },
    signedIn,
  );
}
