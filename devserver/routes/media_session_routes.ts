import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import type { DevMediaRole } from "../media/dev_media";
import { liveRoomsOf } from "./home_routes";

const roles: readonly DevMediaRole[] = ["host", "guest", "viewer"];

/**
 * Media grants for a room's LiveKit session. The host role goes to the room's host only; for a
 * room id the stand-in does not list (a local test room) the role asked for is granted.
 */
export function registerMediaSessionRoutes(router: DevRouter, ctx: DevContext): void {
  router.post(
    "/live/rooms/:id/media-session",
    async (req) => {
      const userId = req.userId as string;
      const roomId = req.params.id as string;
      const asked = roles.find((r) => r === req.body?.role);
      if (asked === undefined) throw new DevHttpError(400, "role must be host, guest or viewer");
      const room = liveRoomsOf(ctx).find((r) => r.id === roomId);
      const role: DevMediaRole =
        room !== undefined && asked === "host" && room.hostId !== userId ? "viewer" : asked;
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
          // Small sends keep the local server and the browser tests light.
          captureProfile: { maxHeight: 720, maxFps: 15, topBitrate: 600_000 },
          simulcast: false,
        },
      };
    },
    { auth: true },
  );
}
