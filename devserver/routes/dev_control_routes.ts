import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { DevHttpError } from "../http/dev_router";
import { roomsOf } from "../rooms/rooms_of";
import { requireString } from "./route_helpers";

/** Controls for browser tests; answered only to requests from this machine. */
export function registerDevControlRoutes(router: DevRouter, ctx: DevContext): void {
  const local = { loopbackOnly: true };
  router.post(
    "/__dev/expire-access-tokens",
    () => {
      ctx.tokens.expireAllAccess();
      return { body: { ok: true } };
    },
    local,
  );
  router.post(
    "/__dev/revoke-session",
    (req) => {
      const userId = requireString(req.body, "userId");
      ctx.tokens.revokeAllOf(userId);
      ctx.sockets?.emitToUser(userId, "auth:session_revoked", { reason: "revoked" });
      return { body: { ok: true } };
    },
    local,
  );

  router.post(
    "/__dev/expire-session",
    (req) => {
      ctx.tokens.expireAccessOf(requireString(req.body, "userId"));
      return { body: { ok: true } };
    },
    local,
  );

  const room = (body: unknown) => {
    const found = roomsOf(ctx).find(requireString(body, "roomId"));
    if (found === undefined) throw new DevHttpError(404, "Room not found");
    return found;
  };

  // Ends a room as the server does (a moderation rule, a lost host): everyone is told.
  router.post(
    "/__dev/rooms/end",
    async (req) => {
      await roomsOf(ctx).end(room(req.body), "server");
      return { body: { ok: true } };
    },
    local,
  );

  // A host's promotion day completed: the room celebrates them, as the server announces it.
  router.post(
    "/__dev/rooms/celebrate",
    (req) => {
      const target = room(req.body);
      const person = roomsOf(ctx).person(target.hostId);
      const number = (key: string, fallback: number) =>
        typeof req.body?.[key] === "number" ? (req.body[key] as number) : fallback;
      const day = number("day", 1);
      roomsOf(ctx).events.emit(target.id, "promotion:celebrate", {
        roomId: target.id,
        userId: person.userId,
        name: person.displayName,
        avatarUrl: person.avatarUrl,
        coins: number("coins", 500),
        day,
        totalDays: number("totalDays", 7),
        promotionTitle: "Rising host week",
        promotionSlug: "rising-host",
        dayId: `rising-host-${day}`,
      });
      return { body: { ok: true } };
    },
    local,
  );

  // Drops one participant's media connection: the server takes them out, or with "loss" true
  // their link goes silent and the server forgets them, as a long network loss would.
  router.post(
    "/__dev/rooms/drop-media",
    async (req) => {
      const roomId = requireString(req.body, "roomId");
      const userId = requireString(req.body, "userId");
      if (req.body?.loss === true) await ctx.media.loseParticipant(roomId, userId);
      else await ctx.media.removeParticipant(roomId, userId);
      return { body: { ok: true } };
    },
    local,
  );
}
