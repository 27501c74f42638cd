/*
 * Registers the signed-in routes for follows, follow requests, blocks and live alerts on the dev
 * server. Handlers take the caller from userOf and the person in the path from target, then read
 * or change the one follow graph kept for the context. Lists of people are narrowed first, then
 * cut into pages, then turned into rows as the viewer sees them. Following a private account
 * leaves a request in the graph, and accepting it creates the follow.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { notificationsOf } from "../notifications/notification_store";
import { followGraphOf, rowFor, seesPrivateSide } from "../people/follow_graph";
import { roomsOf } from "../rooms/rooms_of";
import { page, userOf } from "./route_helpers";

// Kept for route files that still import the graph from here; new code imports people/.
export { FollowGraph, followGraphOf, rowFor } from "../people/follow_graph";

export function registerFollowRoutes(router: DevRouter, ctx: DevContext): void {
  // Seeded now, so the extra people can sign in before anyone asks for a list.
  followGraphOf(ctx);
  const graph = () => followGraphOf(ctx);
  const allIds = () => [...ctx.store.users.keys()];
  // Resolves the person in the path, with "me" standing for the caller. An unknown id ends in 404
  // here, so handlers that use this pass only existing users to the graph.
  const target = (req: DevRequest): string => {
    const id = req.params.id === "me" ? userOf(req) : (req.params.id ?? "");
    if (!ctx.store.users.has(id)) throw new DevHttpError(404, "User not found");
    return id;
  };
  // The directions matter: isBlocked tells whether the viewer blocked the other person, not the
  // reverse.
  const status = (viewer: string, other: string) => ({
    isFollowing: graph().follows(viewer, other),
    isFollowedBy: graph().follows(other, viewer),
    requestPending: graph().pending(viewer, other) !== undefined,
    isBlocked: graph().blocked(viewer, other),
  });
  // A blank search returns the list untouched. Otherwise the term may match anywhere in the
  // lowercased username and display name, so "bru" finds "Bruno".
  const searched = (req: DevRequest, ids: string[]) => {
    const search = req.query.get("search")?.trim().toLowerCase() ?? "";
    if (search === "") return ids;
    return ids.filter((id) => {
      const u = ctx.store.users.get(id);
      return `${u?.username ?? ""} ${u?.displayName ?? ""}`.toLowerCase().includes(search);
    });
  };
  const peoplePage = (req: DevRequest, viewer: string, ids: string[]) => {
    // Paging comes before rowFor, so rows are built only for the people on this page.
    const { items, nextCursor } = page(ids, req.query);
    return { data: items.map((id) => rowFor(ctx, viewer, id)), nextCursor };
  };
  const auth = { auth: true } as const;

  router.get(
    "/users/me/friends",
    (req) => {
      const me = userOf(req);
      const friends = graph()
        .followingOf(me, allIds())
        .filter((id) => graph().follows(id, me));
      return { body: peoplePage(req, me, friends) };
    },
    auth,
  );

  router.get(
    "/users/me/blocks",
    (req) => ({ body: peoplePage(req, userOf(req), graph().blocksOf(userOf(req), allIds())) }),
    auth,
  );

  router.get(
    "/users/me/follow-requests",
    (req) => {
      const me = userOf(req);
      const open = graph().requests.filter((r) => r.to === me);
      const { items, nextCursor } = page(open, req.query);
      return {
        body: {
          data: items.map((r) => ({ id: r.id, requester: rowFor(ctx, me, r.from) })),
          nextCursor,
        },
      };
    },
    auth,
  );

  const answerRequest = (accept: boolean) => (req: DevRequest) => {
    const me = userOf(req);
    // Matching on the recipient as well means that someone else's request id gives 404, as if it
    // did not exist.
    const index = graph().requests.findIndex((r) => r.id === req.params.id && r.to === me);
    const request = graph().requests[index];
    // With no match the index is -1 and the lookup gives undefined. Stopping here matters, because
    // splice(-1, 1) would remove the last request in the list, whoever it belongs to.
    if (!request) throw new DevHttpError(404, "Follow request not found");
    // Removed for accept and decline alike, so answering the same request again gives 404.
    graph().requests.splice(index, 1);
    if (accept) graph().follow(request.from, me);
    return { body: { ok: true } };
  };
  router.post("/users/me/follow-requests/:id/accept", answerRequest(true), auth);
  router.post("/users/me/follow-requests/:id/decline", answerRequest(false), auth);

  router.get(
    "/users/me/following-status",
    (req) => {
      const me = userOf(req);
      // A room counts as live unless isLive is exactly false, so a room without the field is live
      // too. The set avoids a search through the rooms for each followed person.
      const live = new Set(
        roomsOf(ctx)
          .rooms.filter((r) => r.isLive !== false)
          .map((r) => r.hostId),
      );
      const users = graph()
        .followingOf(me, allIds())
        .map((id) => {
          const u = ctx.store.users.get(id);
          return {
            id,
            username: u?.username ?? "",
            displayName: u?.displayName ?? "",
            avatarUrl: u?.avatarUrl ?? null,
            isLive: live.has(id),
            lastLiveAt: graph().lastLiveAt.get(id) ?? null,
            notifyLive: graph().notifies(me, id),
          };
        });
      return { body: { users } };
    },
    auth,
  );

  router.get(
    "/users/me/suggested-follows",
    (req) => {
      const me = userOf(req);
      // Leaves out the caller, people already followed and people the caller blocked. The rest go
      // out as a single page, hence the null cursor.
      const ids = allIds().filter(
        (id) => id !== me && !graph().follows(me, id) && !graph().blocked(me, id),
      );
      return { body: { data: ids.map((id) => rowFor(ctx, me, id)), nextCursor: null } };
    },
    auth,
  );

  /** One page of a user's followers or follows, searched. */
  const relationPage = (list: (id: string, all: string[]) => string[]) => (req: DevRequest) => {
    const id = target(req);
    // An unknown id has already given 404 by now. The check runs before the list is read, so a
    // refused viewer learns nothing about its contents, not even its length.
    if (!seesPrivateSide(ctx, userOf(req), id))
      throw new DevHttpError(403, "This account is private");
    // The search runs over the whole list before paging, so a match far down still reaches the
    // first page.
    return { body: peoplePage(req, userOf(req), searched(req, list(id, allIds()))) };
  };
  router.get(
    "/users/:id/followers",
    relationPage((id, all) => graph().followersOf(id, all)),
    auth,
  );
  router.get(
    "/users/:id/following",
    relationPage((id, all) => graph().followingOf(id, all)),
    auth,
  );

  router.get(
    "/users/:id/follow-status",
    (req) => ({ body: status(userOf(req), target(req)) }),
    auth,
  );

  router.post(
    "/users/:id/follow",
    (req) => {
      const me = userOf(req);
      const other = target(req);
      if (other === me) throw new DevHttpError(400, "You cannot follow yourself");
      // Asks whether the other person blocked the caller, hence the swapped arguments.
      if (graph().blocked(other, me)) throw new DevHttpError(403, "You cannot follow this account");
      // Someone who already follows a private account skips this branch, so a repeated follow does
      // not open a new request.
      if (ctx.store.users.get(other)?.isPrivate === true && !graph().follows(me, other)) {
        graph().request(me, other);
      } else {
        // Must be read before the follow is stored; afterwards it would be true every time, and
        // the room, reward and notification steps below would never run. A repeated follow skips
        // them, so the other person is not notified twice.
        const was = graph().follows(me, other);
        graph().follow(me, other);
        if (!was) {
          roomsOf(ctx).followed(me, other);
          roomsOf(ctx).gifts.rewards.followed(me);
          notificationsOf(ctx).add(other, "NEW_FOLLOWER", { actorId: me });
        }
      }
      // Read after the change: a follow of a private account answers isFollowing false with
      // requestPending true.
      return { body: status(me, other) };
    },
    auth,
  );

  router.delete(
    "/users/:id/follow",
    (req) => {
      const me = userOf(req);
      const other = target(req);
      graph().unfollow(me, other);
      return { body: status(me, other) };
    },
    auth,
  );

  router.post(
    "/users/:id/block",
    (req) => {
      const me = userOf(req);
      const other = target(req);
      if (other === me) throw new DevHttpError(400, "You cannot block yourself");
      graph().block(me, other);
      return { body: { ok: true } };
    },
    auth,
  );

  router.delete(
    "/users/:id/block",
    (req) => {
      graph().unblock(userOf(req), target(req));
      return { body: { ok: true } };
    },
    auth,
  );

  router.post(
    "/users/:id/notify-live",
    (req) => {
      const me = userOf(req);
      const other = target(req);
      // Live alerts hang on a follow, so without one the call is refused and no setting is stored.
      if (!graph().follows(me, other)) {
        throw new DevHttpError(400, "Follow this account to get live alerts");
      }
      // Only a literal true turns alerts on. The text "true", the number 1, a missing field or a
      // null body all turn them off.
      const enabled = (req.body as { enabled?: unknown } | null)?.enabled === true;
      graph().setNotify(me, other, enabled);
      return { body: { notifyLive: graph().notifies(me, other) } };
    },
    auth,
  );
}
