import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import type { RoomService } from "../rooms/room_service";
import { roomsOf } from "../rooms/rooms_of";

/** Side rooms of a battle or session. */
interface TwoRooms {
  readonly a: { readonly roomId: string; readonly hostId: string };
  readonly b: { readonly roomId: string; readonly hostId: string };
}

/** The room of the two `userId` is in (hosting or in it now), or none. */
function ownRoomOf(rooms: RoomService, pair: TwoRooms, userId: string): "a" | "b" | undefined {
  for (const side of ["a", "b"] as const) {
    const { roomId, hostId } = pair[side];
    if (hostId === userId || rooms.usersIn(roomId).has(userId)) return side;
  }
  return undefined;
}

/**
 * The co-host invite sheet's search, a battle side's backers and the media grants into the
 * other room. The candidates are the hosts of the other live rooms the asking user may enter,
 * filtered by the query on the host's name or the room's title, each marked co-hosting,
 * invited or free. Backers and grants are for the people of the battle's or session's rooms.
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
          wins: rooms.pk.winsOf(room.hostId),
          state: rooms.cohost.candidateState(room.id),
        }));
      return { body: { candidates } };
    },
    { auth: true },
  );

  router.get(
    "/live/pk/battles/:id/backers",
    (req) => {
      const rooms = roomsOf(ctx);
      const side = req.query.get("side");
      if (side !== "a" && side !== "b") throw new DevHttpError(400, 'side must be "a" or "b"');
      const battle = rooms.pk.get(req.params.id as string);
      if (battle === undefined) throw new DevHttpError(404, "This match is gone");
      if (ownRoomOf(rooms, battle, req.userId as string) === undefined) {
        throw new DevHttpError(403, "Only the match's rooms see its backers");
      }
      return { body: { backers: rooms.pk.backers(battle, side) } };
    },
    { auth: true },
  );

  /** A grant into the room across from the caller's, for someone in either room. */
  const opponentMedia = async (pair: TwoRooms & { readonly video: boolean }, userId: string) => {
    const rooms = roomsOf(ctx);
    const own = ownRoomOf(rooms, pair, userId);
    if (own === undefined) throw new DevHttpError(403, "Join one of the two rooms first");
    const other = pair[own === "a" ? "b" : "a"];
    const name = ctx.store.users.get(userId)?.displayName ?? userId;
    const grant = await ctx.media.opponentGrant(other.roomId, userId, name);
    if (grant === null) throw new DevHttpError(503, "Media is unavailable on this server");
    return {
      body: {
        url: grant.url,
        token: grant.token,
        opponentRoomId: other.roomId,
        opponentHostId: other.hostId,
        kind: pair.video ? "VIDEO" : "VOICE",
      },
    };
  };

  router.post(
    "/live/pk/:id/opponent-media",
    (req) => {
      const battle = roomsOf(ctx).pk.get(req.params.id as string);
      if (battle === undefined || battle.phase === "ended" || battle.phase === "invited") {
        throw new DevHttpError(404, "This match is not running");
      }
      return opponentMedia(battle, req.userId as string);
    },
    { auth: true },
  );

  router.post(
    "/live/cohost/:id/opponent-media",
    (req) => {
      const session = roomsOf(ctx).cohost.get(req.params.id as string);
      if (session === undefined || session.status !== "active") {
        throw new DevHttpError(404, "This co-host is not running");
      }
      return opponentMedia(session, req.userId as string);
    },
    { auth: true },
  );
}
