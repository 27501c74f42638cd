import { chatOf } from "../chat/chat_of";
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { followGraphOf } from "../people/follow_graph";
import { promotionsOf } from "../promotions/host_promotions";
import { goLiveFailures } from "../rooms/go_live_failures";
import { hostCoachOf } from "../rooms/host_coach_book";
import { roomBurstFrom, runRoomBurst } from "../rooms/room_burst";
import { recordTeamEnding } from "../rooms/room_endings";
import { type GoalTargets, goalTargetsFrom } from "../rooms/room_goals";
import { RoomRefusal } from "../rooms/room_records";
import { roomsOf } from "../rooms/rooms_of";
import { appConfigOf } from "./config_routes";
import { requireString } from "./route_helpers";

/** What the look control may set on a room. */
const lookKeys = [
  "audioLayout",
  "nowPlaying",
  "coverImageUrl",
  "background",
  "backgroundImage",
  "backgroundImageUrl",
  "accent",
  "accentImageUrl",
] as const;

/** The most followers one seeding call adds: enough for a long list, not a memory hazard. */
const maxSeededFollowers = 20_000;
const maxSeededConversations = 10_000;

/** A drop control's "graceSeconds" (above 0, up to 600) in milliseconds; none when not given. */
function graceOf(body: unknown): number | undefined {
  const { graceSeconds } = (body ?? {}) as Record<string, unknown>;
  if (graceSeconds === undefined) return undefined;
  if (typeof graceSeconds !== "number" || !(graceSeconds > 0) || graceSeconds > 600) {
    throw new DevHttpError(400, "graceSeconds must be above 0 and up to 600");
  }
  return graceSeconds * 1000;
}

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
      // The sockets go once the revoke has been told: a revoked session keeps no connection
      // through which it could go on acting.
      const sockets = ctx.sockets;
      setTimeout(() => sockets?.disconnectUser(userId), 50);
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

  // Turns switches of the app configuration on or off for this stand-in (read at sign-in).
  router.post(
    "/__dev/app-config",
    (req) => {
      const flags: unknown = req.body?.flags;
      if (typeof flags !== "object" || flags === null || Array.isArray(flags)) {
        throw new DevHttpError(400, "flags must be an object of switches");
      }
      const entries = Object.entries(flags);
      if (entries.some(([, on]) => typeof on !== "boolean")) {
        throw new DevHttpError(400, "every switch must be true or false");
      }
      const config = appConfigOf(ctx);
      for (const [key, on] of entries) config[key] = on;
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
      const ended = room(req.body);
      // The server's own end is the automatic safety check's, and the host is told why.
      if (ended.isLive !== false) {
        recordTeamEnding(ctx, ended.id, { rule: "other", note: undefined, endedBy: "system" });
      }
      await roomsOf(ctx).end(ended, "server");
      return { body: { ok: true } };
    },
    local,
  );

  // A busy audience for a while (the bench's room): answered at once, the burst runs on.
  router.post(
    "/__dev/rooms/burst",
    (req) => {
      const target = room(req.body);
      void runRoomBurst(roomsOf(ctx), target, roomBurstFrom(ctx.store, req.body));
      return { body: { ok: true } };
    },
    local,
  );

  // The next go-live calls fail, as a server that is briefly unable to start a room.
  router.post(
    "/__dev/rooms/fail-go-live",
    (req) => {
      const count = req.body?.count;
      if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 10) {
        throw new DevHttpError(400, "count must be a whole number from 0 to 10");
      }
      goLiveFailures.set(ctx, count);
      return { body: { ok: true } };
    },
    local,
  );

  // A person's host-coach status, as the server keeps it: lives done (0 to 4), coaching on.
  router.post(
    "/__dev/host-coach",
    (req) => {
      const userId = requireString(req.body, "userId");
      const livesDone = req.body?.livesDone;
      const coachOn = req.body?.coachOn;
      if (
        typeof livesDone !== "number" ||
        !Number.isInteger(livesDone) ||
        livesDone < 0 ||
        livesDone > 4
      ) {
        throw new DevHttpError(400, "livesDone must be a whole number from 0 to 4");
      }
      if (typeof coachOn !== "boolean")
        throw new DevHttpError(400, "coachOn must be true or false");
      hostCoachOf(ctx).set(userId, { livesDone, coachOn });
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
      // A host in the promotion has that day finished in their entry too, under its own id.
      const promotions = promotionsOf(ctx);
      const entry = promotions.entryOf(person.userId);
      const finished = entry === undefined ? undefined : promotions.finishDay(entry, day);
      roomsOf(ctx).events.emit(target.id, "promotion:celebrate", {
        roomId: target.id,
        userId: person.userId,
        name: person.displayName,
        avatarUrl: person.avatarUrl,
        coins: number("coins", promotions.promotion.coinsPerDay),
        day,
        totalDays: number("totalDays", entry?.days.length ?? promotions.promotion.durationDays),
        promotionTitle: promotions.promotion.title,
        promotionSlug: promotions.promotion.slug,
        dayId: finished?.id ?? `rising-host-${day}`,
      });
      return { body: { ok: true } };
    },
    local,
  );

  // A room's goals for the day, replaced: {"roomId", "coins"?, "counted"?, "airtime"?, "talk"?}
  // (targets, whole numbers from 1), every counter from 0.
  router.post(
    "/__dev/rooms/goals",
    (req) => {
      const target = room(req.body);
      let targets: GoalTargets;
      try {
        targets = goalTargetsFrom((req.body ?? {}) as Record<string, unknown>);
      } catch (error) {
        throw new DevHttpError(400, (error as Error).message);
      }
      return { body: { goals: roomsOf(ctx).goalBoard.setTargets(target, targets) } };
    },
    local,
  );

  // How long rooms wait on people whose connection dropped (each value in ms, any left out
  // keeps its value): "seatGraceMs" for a guest's seat, "hostAwayAfterMs" and "hostGoneEndMs"
  // for a host, so a browser test need not wait out the real times.
  router.post(
    "/__dev/rooms/timings",
    (req) => {
      const timings = roomsOf(ctx).timings;
      const body = (req.body ?? {}) as Record<string, unknown>;
      for (const key of Object.keys(timings) as (keyof typeof timings)[]) {
        const value = body[key];
        if (value === undefined) continue;
        if (typeof value !== "number" || !Number.isFinite(value) || value < 0 || value > 600_000) {
          throw new DevHttpError(400, `${key} must be a time in ms up to 10 minutes`);
        }
        timings[key] = value;
      }
      return { body: { ok: true, ...timings } };
    },
    local,
  );

  // Sets a room's layout (seat count, variant, seat style, offsets) as its host would, and its
  // look and now-playing line as the host's tools would, in one step before people come in, so
  // a test can open a solo or reading stage; the room's sockets hear the new room once. The
  // look's texts may be null, which clears one.
  router.post(
    "/__dev/rooms/layout",
    (req) => {
      const target = room(req.body);
      const { roomId: _, ...fields } = (req.body ?? {}) as Record<string, unknown>;
      const layout: Record<string, unknown> = {};
      const look: Record<string, string | null> = {};
      for (const [key, value] of Object.entries(fields)) {
        if (!(lookKeys as readonly string[]).includes(key)) layout[key] = value;
        else if (value === null || typeof value === "string") look[key] = value;
        else throw new DevHttpError(400, `${key} must be a text or null`);
      }
      Object.assign(target, look);
      roomsOf(ctx).setLayout(target, layout);
      return { body: { ok: true, guestSlotCount: target.guestSlotCount } };
    },
    local,
  );

  // Ends the room's running match round now, as its clock would, so a test never waits one out.
  router.post(
    "/__dev/pk/end-round",
    (req) => {
      const battle = roomsOf(ctx).pk.shownOf(room(req.body).id);
      if (battle === undefined) throw new DevHttpError(404, "No match in this room");
      roomsOf(ctx).pk.finishRound(battle);
      return { body: { ok: true, battleId: battle.battleId, phase: battle.phase } };
    },
    local,
  );

  // The host of "roomId" challenges the host of "targetRoomId" to a battle outside any co-host
  // session ("roundSeconds", 300 unless given), as a host would from a client of their own.
  router.post(
    "/__dev/pk/challenge",
    (req) => {
      const from = room(req.body);
      const targetRoomId = requireString(req.body, "targetRoomId");
      const { roundSeconds } = (req.body ?? {}) as Record<string, unknown>;
      try {
        const battle = roomsOf(ctx).pk.challenge(from.id, targetRoomId, roundSeconds ?? 300);
        return { body: { ok: true, battleId: battle.battleId } };
      } catch (error) {
        if (error instanceof RoomRefusal) throw new DevHttpError(409, error.code);
        throw error;
      }
    },
    local,
  );

  /** A refusal of the rooms' rules as the controls answer it: 409 with the code. */
  const asConflict = <T>(run: () => T): T => {
    try {
      return run();
    } catch (error) {
      if (error instanceof RoomRefusal) throw new DevHttpError(409, error.code);
      throw error;
    }
  };

  // Pairs the hosts of "roomId" and "targetRoomId" in a running co-host session at once, as an
  // invite and its accept would, so a test need not play both hosts' sheets.
  router.post(
    "/__dev/cohost/pair",
    (req) => {
      const from = room(req.body);
      const targetRoomId = requireString(req.body, "targetRoomId");
      const session = asConflict(() => roomsOf(ctx).cohost.pair(from.id, targetRoomId));
      return { body: { ok: true, sessionId: session.sessionId } };
    },
    local,
  );

  // Seats these people on the room's free guest seats at once, as if each had been let up, so
  // a test can open a room over the co-host guest cap without a browser per guest.
  router.post(
    "/__dev/rooms/seat-guests",
    (req) => {
      const target = room(req.body);
      const userIds = (req.body as { userIds?: unknown } | undefined)?.userIds;
      if (
        !Array.isArray(userIds) ||
        userIds.length === 0 ||
        !userIds.every((id) => typeof id === "string" && ctx.store.users.has(id))
      ) {
        throw new DevHttpError(400, "userIds must list known people");
      }
      const seated = asConflict(() => roomsOf(ctx).stage.seatForTest(target, userIds));
      return {
        body: {
          ok: true,
          seats: seated.map((g) => ({ userId: g.userId, slotIndex: g.slotIndex })),
        },
      };
    },
    local,
  );

  // Ends the room's co-host session as one of its hosts would.
  router.post(
    "/__dev/cohost/end",
    (req) => {
      const target = room(req.body);
      const session = asConflict(() => roomsOf(ctx).cohost.endOf(target.id));
      return { body: { ok: true, sessionId: session.sessionId } };
    },
    local,
  );

  // The room's host drops out of the running co-host session, which waits for them until
  // "back": true or until the grace ("graceSeconds", 30 unless given) runs out ("HOST_LOST").
  router.post(
    "/__dev/cohost/drop-host",
    (req) => {
      const target = room(req.body);
      const { back } = (req.body ?? {}) as Record<string, unknown>;
      const graceMs = graceOf(req.body);
      const cohost = roomsOf(ctx).cohost;
      const session = asConflict(() =>
        back === true ? cohost.hostBack(target.id) : cohost.dropHost(target.id, graceMs),
      );
      return { body: { ok: true, sessionId: session.sessionId } };
    },
    local,
  );

  // Moves the room's match clock: "secondsLeft" (0 to 3600) sets what is left of the round,
  // "to": "results" ends the round now, "to": "end" ends the match now.
  router.post(
    "/__dev/pk/clock",
    (req) => {
      const target = room(req.body);
      const { secondsLeft, to } = (req.body ?? {}) as Record<string, unknown>;
      const pk = roomsOf(ctx).pk;
      const battle = asConflict(() => {
        if (to === "end") return pk.endNow(target.id);
        if (to === "results") {
          const shown = pk.shownOf(target.id);
          if (shown === undefined) throw new RoomRefusal("not_found", "No match in this room.");
          pk.finishRound(shown);
          return shown;
        }
        if (
          typeof secondsLeft !== "number" ||
          !Number.isFinite(secondsLeft) ||
          secondsLeft < 0 ||
          secondsLeft > 3_600
        ) {
          throw new DevHttpError(400, 'secondsLeft must be 0 to 3600, or "to" results or end');
        }
        return pk.setTimeLeft(target.id, secondsLeft);
      });
      return { body: { ok: true, battleId: battle.battleId, phase: battle.phase } };
    },
    local,
  );

  // The room's host drops out of the running round, which pauses until "back": true or until
  // the grace ("graceSeconds", 30 unless given) runs out and their side loses.
  router.post(
    "/__dev/pk/drop-host",
    (req) => {
      const target = room(req.body);
      const { back } = (req.body ?? {}) as Record<string, unknown>;
      const graceMs = graceOf(req.body);
      const pk = roomsOf(ctx).pk;
      const battle = asConflict(() =>
        back === true ? pk.hostBack(target.id) : pk.dropHost(target.id, graceMs),
      );
      return { body: { ok: true, battleId: battle.battleId, phase: battle.phase } };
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

  // A long followers list for the bench and the long-list browser test: `count` new people who
  // follow `userId`, every third followed back. Never part of the default seeds.
  router.post(
    "/__dev/seed-followers",
    (req) => {
      const userId = requireString(req.body, "userId");
      const count = Number((req.body as Record<string, unknown>).count);
      if (!ctx.store.users.has(userId)) throw new DevHttpError(404, "User not found");
      if (!Number.isInteger(count) || count < 1 || count > maxSeededFollowers) {
        throw new DevHttpError(400, `count must be a whole number from 1 to ${maxSeededFollowers}`);
      }
      const graph = followGraphOf(ctx);
      for (let i = 1; i <= count; i++) {
        const id = `${userId}_fan_${i}`;
        ctx.store.users.set(id, {
          id,
          email: `${id}@fans.example.com`,
          username: `fan${i}`,
          displayName: `Fan ${i}`,
          avatarUrl: null,
        });
        graph.follow(id, userId);
        if (i % 3 === 0) graph.follow(userId, id);
      }
      return { body: { ok: true, count } };
    },
    local,
  );

  // A long inbox for the inbox bench: `count` direct conversations of `userId`, each with one
  // unread line. Never part of the default seeds.
  router.post(
    "/__dev/chat/seed-inbox",
    (req) => {
      const userId = requireString(req.body, "userId");
      const count = Number((req.body as Record<string, unknown>).count);
      if (!ctx.store.users.has(userId)) throw new DevHttpError(404, "User not found");
      if (!Number.isInteger(count) || count < 1 || count > maxSeededConversations) {
        throw new DevHttpError(
          400,
          `count must be a whole number from 1 to ${maxSeededConversations}`,
        );
      }
      chatOf(ctx).seedInbox(userId, count);
      return { body: { ok: true, count } };
    },
    local,
  );
}
