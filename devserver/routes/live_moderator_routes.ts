/*
 * Lets a host appoint friends as moderators, change or remove their powers, and keep a list of
 * filtered chat words. The lists live in the moderation object reached through roomsOf, and the
 * handlers work on them directly. Changes to moderators are stored first and then announced to the
 * host's live rooms. The chat filter routes first settle whose list is meant, because a moderator
 * with the right power may edit the host's list through a room.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { followGraphOf } from "../people/follow_graph";
import {
  filterLimit,
  moderatorLimit,
  RoomModeration,
  startingPowers,
} from "../rooms/room_moderation";
import type { ModeratorPower } from "../rooms/room_records";
import { roomsOf } from "../rooms/rooms_of";
import { requireString, userOf } from "./route_helpers";

export function registerLiveModeratorRoutes(router: DevRouter, ctx: DevContext): void {
  const auth = { auth: true } as const;
  const moderation = () => roomsOf(ctx).moderation;
  // Handlers call set and delete on the returned map with no separate save, so they rely on it
  // being the stored list itself and not a copy.
  const mine = (req: DevRequest) => moderation().moderatorsOf(userOf(req));
  /** The host's live rooms hear who moderates now, with which powers. */
  const announce = (hostId: string, userId: string, keys: readonly ModeratorPower[] | null) => {
    // Null keys mean the person was removed. An empty list still announces a moderator, one
    // without powers.
    for (const room of roomsOf(ctx).rooms) {
      if (room.hostId !== hostId || !room.isLive) continue;
      roomsOf(ctx).events.emit(room.id, "live:moderator_changed", {
        roomId: room.id,
        hostId,
        userId,
        isModerator: keys !== null,
        permissions: keys ?? [],
      });
    }
  };
  // An id with no user record gets empty names and no avatar instead of an error, so one such id
  // cannot break a whole list.
  const person = (id: string) => {
    const user = ctx.store.users.get(id);
    return {
      id,
      username: user?.username ?? "",
      displayName: user?.displayName ?? "",
      avatarUrl: user?.avatarUrl ?? null,
    };
  };
  // Friends are people who follow each other; a follow in one direction is not enough.
  const friendsOf = (me: string) => {
    const graph = followGraphOf(ctx);
    return [...ctx.store.users.keys()].filter(
      (id) => id !== me && graph.follows(me, id) && graph.follows(id, me),
    );
  };
  const entry = (id: string, keys: readonly string[]) => ({ user: person(id), permissions: keys });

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
      // A missing or blank search becomes the empty string, which lists every friend who is not
      // yet a moderator.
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
      // This also refuses the caller's own id and unknown ids, since friendsOf can return neither.
      if (!friendsOf(me).includes(userId)) {
        throw new DevHttpError(400, "Moderators must be friends");
      }
      if (list.size >= moderatorLimit) {
        throw new DevHttpError(400, `You can have up to ${moderatorLimit} moderators`);
      }
      // Copies are stored and answered, so a later change to one person's powers cannot alter the
      // shared starting list.
      list.set(userId, [...startingPowers]);
      announce(me, userId, startingPowers);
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
      const keys = RoomModeration.powersFrom(asked);
      // The new list replaces the old one, so powers left out of the request are taken away.
      list.set(userId, keys);
      announce(userOf(req), userId, keys);
      return { body: entry(userId, keys) };
    },
    auth,
  );

  router.delete(
    "/live/moderators/:userId",
    (req) => {
      // delete reports whether there was an entry, so a second removal gets 404 and announces
      // nothing.
      if (!mine(req).delete(req.params.userId ?? "")) {
        throw new DevHttpError(404, "Not a moderator");
      }
      announce(userOf(req), req.params.userId ?? "", null);
      return { body: { ok: true } };
    },
    auth,
  );

  router.get(
    "/live/moderators/hosts/:hostId",
    (req) => {
      const me = userOf(req);
      const hostId = req.params.hostId ?? "";
      const list = moderation().moderatorsOf(hostId);
      // Undefined means not a moderator, while an empty list means a moderator without powers, so
      // the test is on undefined and not on length.
      const keys = list.get(me);
      return {
        body: {
          hostId,
          moderatorIds: [...list.keys()],
          me: {
            isModerator: keys !== undefined,
            permissions: keys ?? [],
            isStaff: ctx.store.users.get(me)?.isStaff === true,
          },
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
    const room = roomsOf(ctx).find(roomId);
    if (room === undefined) throw new DevHttpError(404, "Room not found");
    const hostId = String(room.hostId);
    // A host who names their own room needs no moderator power to edit their own list.
    if (hostId === me) return me;
    if (!moderation().allows(hostId, me, "CHAT_FILTER")) {
      throw new DevHttpError(403, "You can't edit this host's chat filter");
    }
    return hostId;
  };
  const filterAnswer = (hostId: string) => ({
    body: { terms: moderation().filterOf(hostId), limit: filterLimit },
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
      // Refused before any work: a list longer than the limit cannot become a valid one.
      if (asked.length > filterLimit) {
        throw new DevHttpError(400, `Your list holds up to ${filterLimit} words`);
      }
      // Words are gathered here and stored after the loop, so one bad word refuses the request and
      // leaves the old list as it was.
      const stored: string[] = [];
      const seen = new Set<string>();
      for (const raw of asked as string[]) {
        const word = raw.trim();
        // Spreading counts code points, not UTF-16 units: a lone "🎵" counts as 1 and is refused,
        // though its length property is 2.
        const length = [...word].length;
        if (length < 2 || length > 30) throw new DevHttpError(400, "Words need 2 to 30 characters");
        if (!/[\p{L}\p{N}]/u.test(word)) {
          throw new DevHttpError(400, "Words need a letter or a number");
        }
        // The server keeps one spelling of a word: repeats are dropped, not refused.
        const folded = word.toLowerCase();
        // The first spelling wins: "Spoiler", "spoiler", "leak" is stored as "Spoiler", "leak".
        if (seen.has(folded)) continue;
        seen.add(folded);
        stored.push(word);
      }
      moderation().setFilter(hostId, stored);
      return filterAnswer(hostId);
    },
    auth,
  );
}
