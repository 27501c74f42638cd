import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import type { DevMediaRole } from "../media/dev_media";
import { followGraphOf } from "../people/follow_graph";
import { roomsOf } from "../rooms/rooms_of";

const roles: readonly DevMediaRole[] = ["host", "guest", "viewer"];
/** Rooms of the local media lab: the stand-in keeps no record of them. */
const labRoomPrefix = "lab-";

/**
 * Media grants for a room's LiveKit session, only in the role the room allows: host for its
 * host, guest for someone on a seat (asked otherwise: refused), viewer for anyone else who may
 * enter. A lab room takes the role asked for from any signed-in person on this machine.
 */
export function registerMediaSessionRoutes(router: DevRouter, ctx: DevContext): void {
  registerPreviewSessionRoutes(router, ctx);
  router.post(
    "/live/rooms/:id/media-session",
    async (req) => {
      const userId = req.userId as string;
      const roomId = req.params.id as string;
      const asked = roles.find((r) => r === req.body?.role);
      if (asked === undefined) throw new DevHttpError(400, "role must be host, guest or viewer");
      const rooms = roomsOf(ctx);
      const room = rooms.find(roomId);
      let role: DevMediaRole = asked;
      if (room === undefined) {
        // Lab rooms hand any role to anyone, so they exist only for a caller on this machine.
        if (!roomId.startsWith(labRoomPrefix) || !req.fromLoopback) {
          throw new DevHttpError(404, "Room not found");
        }
      } else {
        if (!rooms.mayEnter(room, userId)) throw new DevHttpError(403, "This room is invite-only");
        // A kick is for good: no new grant, whatever role is asked.
        if (rooms.isKicked(roomId, userId)) {
          throw new DevHttpError(403, "You were removed from this live", { code: "removed" });
        }
        if (!room.isLive && room.hostId !== userId)
          throw new DevHttpError(409, "This live has ended");
        if (asked === "guest" && !rooms.stage.isGuest(roomId, userId) && room.hostId !== userId) {
          throw new DevHttpError(403, "Take a seat on the stage first");
        }
        // Asking to host someone else's room gets the audience's grant.
        if (asked === "host" && room.hostId !== userId) role = "viewer";
        else if (room.hostId === userId && asked !== "viewer") role = "host";
      }
      const user = ctx.store.users.get(userId);
      const grant = await ctx.media.grant(roomId, userId, role, user?.displayName ?? userId);
      if (grant === null) throw new DevHttpError(503, "Media is unavailable on this server");
      return {
        body: {
          roomId,
          role,
          publishAllowed: role !== "viewer",
          subscribeAllowed: true,
          url: grant.url,
          token: grant.token,
          expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
          // Small sends keep the local server and the browser tests light. The camera goes out
          // in layers, as a real server has it, so each viewer takes the layer its tile needs.
          captureProfile: { maxHeight: 720, maxFps: 15, topBitrate: 600_000 },
          simulcast: true,
        },
      };
    },
    { auth: true },
  );
}

/** What the next preview requests answer instead of a grant (a test control). */
interface PreviewFailures {
  remaining: number;
  status: number;
}

/**
 * Viewer-only grants for the live previews of the feed: anyone signed in who may enter the room
 * and is not blocked by its host; never a right to publish. A loopback control fails the next
 * few requests with a status.
 */
function registerPreviewSessionRoutes(router: DevRouter, ctx: DevContext): void {
  const failures = ctx.store.area<{ next: PreviewFailures | undefined }>("preview_session", () => ({
    next: undefined,
  }));

  router.post(
    "/live/rooms/:id/preview-session",
    async (req) => {
      const userId = req.userId as string;
      const roomId = req.params.id as string;
      const next = failures.next;
      if (next !== undefined && next.remaining > 0) {
        next.remaining -= 1;
        if (next.remaining === 0) failures.next = undefined;
        throw new DevHttpError(next.status, "The preview is not available right now");
      }
      const rooms = roomsOf(ctx);
      const room = rooms.find(roomId);
      if (room === undefined) throw new DevHttpError(404, "Room not found");
      if (!rooms.mayEnter(room, userId)) throw new DevHttpError(403, "This room is invite-only");
      if (followGraphOf(ctx).blocked(room.hostId, userId) || rooms.isKicked(roomId, userId)) {
        throw new DevHttpError(403, "You can't watch this live");
      }
      if (!room.isLive) throw new DevHttpError(409, "This live has ended");
      const user = ctx.store.users.get(userId);
      const grant = await ctx.media.previewGrant(roomId, userId, user?.displayName ?? userId);
      if (grant === null) throw new DevHttpError(503, "Media is unavailable on this server");
      return { body: { roomId, url: grant.url, token: grant.token } };
    },
    { auth: true },
  );

  router.post(
    "/__dev/live/preview-session/fail-next",
    (req) => {
      const count = req.body?.count;
      const status = req.body?.status;
      if (!(Number.isInteger(count) && count >= 1 && count <= 20)) {
        throw new DevHttpError(400, "count must be 1 to 20");
      }
      if (!(Number.isInteger(status) && status >= 400 && status <= 599)) {
        throw new DevHttpError(400, "status must be 400 to 599");
      }
      failures.next = { remaining: count, status };
      return { body: {} };
    },
    { loopbackOnly: true },
  );
}
