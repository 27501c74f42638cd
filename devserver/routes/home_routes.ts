import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { type DevRecord, loadSeed } from "../store/dev_store";
import { followGraphOf, rowFor } from "./follow_routes";

/** The seeded live rooms, shared by the areas that list them. */
export function liveRoomsOf(ctx: DevContext): DevRecord[] {
  return ctx.store.area("liveRooms", () => loadSeed<DevRecord[]>("live_rooms.json"));
}

/** What the home screen lists: the live rooms, the followed hosts' rooms and people to discover. */
export function registerHomeRoutes(router: DevRouter, ctx: DevContext): void {
  const liveRooms = (): DevRecord[] =>
    liveRoomsOf(ctx)
      .filter((room) => room.isLive !== false)
      .map((room) => ({
        ...room,
        createdAt: room.createdAt ?? new Date(Date.now() - 45 * 60_000).toISOString(),
      }));

  router.get("/live/rooms", () => ({ body: { rooms: liveRooms() } }));

  router.get(
    "/live/rooms/for-you",
    () => ({ body: { rooms: [...liveRooms()].sort((a, b) => b.viewerCount - a.viewerCount) } }),
    { auth: true },
  );

  router.get(
    "/live/rooms/following",
    (req) => {
      const graph = followGraphOf(ctx);
      const viewer = req.userId ?? "";
      return { body: { rooms: liveRooms().filter((r) => graph.follows(viewer, r.hostId)) } };
    },
    { auth: true },
  );

  router.get(
    "/discover/people",
    (req) => {
      const graph = followGraphOf(ctx);
      const viewer = req.userId ?? "";
      const rooms = liveRooms();
      const items = [...ctx.store.users.values()]
        .filter((u) => u.id !== viewer && !graph.blocked(viewer, u.id))
        .map((u) => ({
          user: { ...rowFor(ctx, viewer, u.id), bio: u.bio ?? "" },
          live: rooms.find((r) => r.hostId === u.id) ?? null,
          posts: [],
        }));
      return { body: { items, nextCursor: null } };
    },
    { auth: true },
  );
}
