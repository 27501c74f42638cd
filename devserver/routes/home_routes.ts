import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { followGraphOf, rowFor } from "../people/follow_graph";
import { postsOf } from "../posts/posts_of";
import { roomsOf } from "../rooms/rooms_of";
import type { DevRecord } from "../store/dev_store";

/**
 * The running rooms `viewer` may see listed; invite-only rooms only to host and invitees. Each
 * carries "stageGuestIds", who sits on its stage now, so avatars elsewhere can ring a guest.
 */
export function liveRoomsFor(ctx: DevContext, viewer: string | null = null): DevRecord[] {
  const rooms = roomsOf(ctx);
  return rooms.rooms
    .filter((room) => room.isLive !== false && rooms.mayEnter(room, viewer))
    .map((room) => ({
      ...room,
      createdAt: room.createdAt ?? new Date(Date.now() - 45 * 60_000).toISOString(),
      stageGuestIds: rooms.stage
        .guestsOf(room.id)
        .map((g) => g.userId)
        .filter((id) => id !== room.hostId),
    }));
}

/** What the home screen lists: the live rooms, the followed hosts' rooms and people to discover. */
export function registerHomeRoutes(router: DevRouter, ctx: DevContext): void {
  const liveRooms = (viewer: string | null = null) => liveRoomsFor(ctx, viewer);

  router.get("/live/rooms", (req) => ({ body: { rooms: liveRooms(req.userId) } }));

  router.get(
    "/live/rooms/for-you",
    (req) => ({
      body: { rooms: [...liveRooms(req.userId)].sort((a, b) => b.viewerCount - a.viewerCount) },
    }),
    { auth: true },
  );

  router.get(
    "/live/rooms/following",
    (req) => {
      const graph = followGraphOf(ctx);
      const viewer = req.userId ?? "";
      return {
        body: { rooms: liveRooms(viewer).filter((r) => graph.follows(viewer, r.hostId)) },
      };
    },
    { auth: true },
  );

  router.get(
    "/discover/people",
    (req) => {
      const graph = followGraphOf(ctx);
      const viewer = req.userId ?? "";
      const rooms = liveRooms(viewer);
      const posts = postsOf(ctx);
      const pageSize = posts.discoverPageSize;
      const live = (id: string) => rooms.find((r) => r.hostId === id);
      // People who are live first, then the rest in seed order.
      const everyone = [...ctx.store.users.values()]
        .filter((u) => u.id !== viewer && !graph.blocked(viewer, u.id))
        .sort((a, b) => Number(live(b.id) !== undefined) - Number(live(a.id) !== undefined));
      const offset = pageOffset(req.query.get("cursor"));
      // A later page starts with the last person of the page before, as feeds that reshuffle
      // between requests do: the app must list nobody twice.
      const from = offset === 0 ? 0 : offset - 1;
      const items = everyone.slice(from, offset + pageSize).map((u) => ({
        user: { ...rowFor(ctx, viewer, u.id), level: u.level ?? 0, bio: u.bio ?? "" },
        live: live(u.id) ?? null,
        // What the viewer may see of them: nothing behind a private account they do not follow.
        posts: posts.visiblePostsOf(u.id, viewer).map((p) => posts.toJson(p, viewer)),
      }));
      const next = offset + pageSize;
      return { body: { items, nextCursor: next < everyone.length ? `p${next}` : null } };
    },
    { auth: true },
  );
}

/** "p16" is the 16th person; anything else starts over. */
function pageOffset(cursor: string | null): number {
  const match = /^p(\d{1,4})$/.exec(cursor ?? "");
  return match ? Number(match[1]) : 0;
}
