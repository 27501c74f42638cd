import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { followGraphOf } from "./follow_routes";
import { liveRoomsOf } from "./home_routes";
import { requireString, userOf } from "./route_helpers";

const permissionKeys = [
  "MUTE_CHAT",
  "REMOVE_VIEWERS",
  "PIN_COMMENTS",
  "LOCK_COMMENTS",
  "MANAGE_GUESTS",
  "MANAGE_STAGE",
  "ROOM_DETAILS",
  "CLEAR_CHAT",
  "CHAT_FILTER",
  "ROOM_PRIVACY",
  "PRIVATE_INVITES",
];
/** What a new moderator may do until the host changes it. */
const startingPowers = ["MUTE_CHAT", "REMOVE_VIEWERS", "PIN_COMMENTS"];
const moderatorLimit = 20;
const filterLimit = 50;

interface ModerationArea {
  /** By host: moderator id to granted keys, in the order they were added. */
  readonly moderators: Map<string, Map<string, string[]>>;
  /** By host: the filter words. */
  readonly filters: Map<string, string[]>;
}

/** Every host's moderators and chat filter words on this stand-in. */
export function moderationAreaOf(ctx: DevContext): ModerationArea {
  return ctx.store.area("liveModeration", () => ({ moderators: new Map(), filters: new Map() }));
}

function ensure<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

export function registerLiveModeratorRoutes(router: DevRouter, ctx: DevContext): void {
  const auth = { auth: true } as const;
  const area = () => moderationAreaOf(ctx);
  const mine = (req: DevRequest) => ensure(area().moderators, userOf(req), () => new Map());
  const person = (id: string) => {
    const user = ctx.store.users.get(id);
    return {
      id,
      username: user?.username ?? "",
      displayName: user?.displayName ?? "",
      avatarUrl: user?.avatarUrl ?? null,
    };
  };
  const friendsOf = (me: string) => {
    const graph = followGraphOf(ctx);
    return [...ctx.store.users.keys()].filter(
      (id) => id !== me && graph.follows(me, id) && graph.follows(id, me),
    );
  };
  const entry = (id: string, keys: string[]) => ({ user: person(id), permissions: keys });

  router.get(
    "/live/moderators",
    (req) => ({
      body: {
        moderators: [...mine(req)].map(([id, keys]) => entry(id, keys)),
        limit: moderatorLimit,
      },
    }),
    auth,
  );

  router.get(
    "/live/moderators/candidates",
    (req) => {
      const me = userOf(req);
      const q = req.query.get("q")?.trim().toLowerCase() ?? "";
      const taken = mine(req);
      const candidates = friendsOf(me)
        .filter((id) => !taken.has(id))
        .map(person)
        .filter((p) => q === "" || `${p.username} ${p.displayName}`.toLowerCase().includes(q));
      return { body: { candidates } };
    },
    auth,
  );

  router.post(
    "/live/moderators",
    (req) => {
      const me = userOf(req);
      const userId = requireString(req.body, "userId");
      const list = mine(req);
      if (list.has(userId)) throw new DevHttpError(409, "Already a moderator");
      if (!friendsOf(me).includes(userId)) {
        throw new DevHttpError(400, "Moderators must be friends");
      }
      if (list.size >= moderatorLimit) {
        throw new DevHttpError(400, `You can have up to ${moderatorLimit} moderators`);
      }
      list.set(userId, [...startingPowers]);
      return { status: 201, body: entry(userId, [...startingPowers]) };
    },
    auth,
  );

  router.patch(
    "/live/moderators/:userId",
    (req) => {
      const list = mine(req);
      const userId = req.params.userId ?? "";
      if (!list.has(userId)) throw new DevHttpError(404, "Not a moderator");
      const asked: unknown = req.body?.permissions;
      if (!Array.isArray(asked)) throw new DevHttpError(400, "permissions must be a list");
      const keys = permissionKeys.filter((k) => asked.includes(k));
      list.set(userId, keys);
      return { body: entry(userId, keys) };
    },
    auth,
  );

  router.delete(
    "/live/moderators/:userId",
    (req) => {
      if (!mine(req).delete(req.params.userId ?? "")) {
        throw new DevHttpError(404, "Not a moderator");
      }
      return { body: { ok: true } };
    },
    auth,
  );

  router.get(
    "/live/moderators/hosts/:hostId",
    (req) => {
      const me = userOf(req);
      const hostId = req.params.hostId ?? "";
      const list = area().moderators.get(hostId) ?? new Map<string, string[]>();
      const keys = list.get(me);
      return {
        body: {
          hostId,
          moderatorIds: [...list.keys()],
          me: { isModerator: keys !== undefined, permissions: keys ?? [], isStaff: false },
        },
      };
    },
    auth,
  );

  /** The host whose list the caller edits: their own, or a room's host with CHAT_FILTER. */
  const filterOwner = (req: DevRequest): string => {
    const me = userOf(req);
    const roomId = req.query.get("roomId");
    if (roomId === null) return me;
    const room = liveRoomsOf(ctx).find((r) => r.id === roomId);
    if (room === undefined) throw new DevHttpError(404, "Room not found");
    const hostId = String(room.hostId);
    if (hostId === me) return me;
    const keys = area().moderators.get(hostId)?.get(me);
    if (!keys?.includes("CHAT_FILTER")) {
      throw new DevHttpError(403, "You can't edit this host's chat filter");
    }
    return hostId;
  };
  const filterAnswer = (hostId: string) => ({
    body: { terms: area().filters.get(hostId) ?? [], limit: filterLimit },
  });

  router.get("/live/chat-filter", (req) => filterAnswer(filterOwner(req)), auth);

  router.put(
    "/live/chat-filter",
    (req) => {
      const hostId = filterOwner(req);
      const asked: unknown = req.body?.terms;
      if (!Array.isArray(asked) || asked.some((t) => typeof t !== "string")) {
        throw new DevHttpError(400, "terms must be a list of words");
      }
      const stored: string[] = [];
      for (const raw of asked as string[]) {
        const word = raw.trim();
        const length = [...word].length;
        if (length < 2 || length > 30) throw new DevHttpError(400, "Words need 2 to 30 characters");
        if (!/[\p{L}\p{N}]/u.test(word)) {
          throw new DevHttpError(400, "Words need a letter or a number");
        }
        // The server keeps one spelling of a word: repeats are dropped, not refused.
        if (!stored.some((s) => s.toLowerCase() === word.toLowerCase())) stored.push(word);
      }
      if (stored.length > filterLimit) {
        throw new DevHttpError(400, `Your list holds up to ${filterLimit} words`);
      }
      area().filters.set(hostId, stored);
      return filterAnswer(hostId);
    },
    auth,
  );
}
