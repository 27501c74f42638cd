import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { roomsOf } from "../rooms/rooms_of";

/**
 * The co-host invite sheet's search and a battle side's backers. The stand-in keeps no backers,
 * so every battle has none; the candidates are the hosts of the other live rooms the asking
 * user may enter, filtered by the query on the host's name or the room's title, each marked
 * co-hosting, invited or free.
 */
export function registerPkRoutes(router: DevRouter, ctx: DevContext): void {
  router.get(
    "/live/pk/candidates",
    (req) => {
      const rooms = roomsOf(ctx);
      const own = req.query.get("roomId") ?? "";
      const q = (req.query.get("q") ?? "").trim().toLowerCase();
      const candidates = rooms.rooms
        .filter((room) => room.isLive !== false && room.id !== own && room.hostId !== req.userId)
        .filter((room) => rooms.mayEnter(room, req.userId))
        .filter(
          (room) =>
            q === "" ||
            room.hostName.toLowerCase().includes(q) ||
            room.title.toLowerCase().includes(q),
        )
        .map((room) => ({
          hostId: room.hostId,
          roomId: room.id,
          displayName: room.hostName,
          ...(room.hostAvatarUrl === null ? {} : { avatarUrl: room.hostAvatarUrl }),
          kind: room.kind === "voice" ? "VOICE" : "VIDEO",
          audience: room.viewerCount,
          wins: 0,
          state: rooms.cohost.candidateState(room.id),
        }));
      return { body: { candidates } };
    },
    { auth: true },
  );

  router.get("/live/pk/battles/:id/backers", () => ({ body: { backers: [] } }), { auth: true });
}
