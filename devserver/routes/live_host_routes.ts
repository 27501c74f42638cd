import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { roomsOf } from "../rooms/rooms_of";

/** The host's own running room: found at launch and resumed. */
export function registerLiveHostRoutes(router: DevRouter, ctx: DevContext): void {
  router.get(
    "/live/rooms/current-host",
    (req) => {
      const room = roomsOf(ctx).rooms.find((r) => r.hostId === req.userId && r.isLive !== false);
      return { body: { room: room ?? null } };
    },
    { auth: true },
  );

  router.post(
    "/live/rooms/:id/resume",
    (req) => {
      const room = roomsOf(ctx).find(req.params.id ?? "");
      if (room === undefined) throw new DevHttpError(404, "Room not found");
      if (room.hostId !== req.userId)
        throw new DevHttpError(403, "Only the host can resume this room");
      // A room answer is the room object itself.
      return { body: room };
    },
    { auth: true },
  );
}
