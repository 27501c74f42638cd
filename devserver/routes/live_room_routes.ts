import { randomUUID } from "node:crypto";
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { type DevRecord, loadSeed } from "../store/dev_store";
import { liveRoomsOf } from "./home_routes";
import { requireString, storedUser, userOf } from "./route_helpers";

interface RoomSide {
  readonly messages: Record<string, DevRecord[]>;
  readonly stage: Record<string, DevRecord>;
  readonly goals: DevRecord;
  readonly layoutOptions: DevRecord;
  readonly hostCoach: DevRecord;
}

interface LiveArea {
  readonly side: RoomSide;
  readonly gifts: DevRecord[];
  readonly sounds: DevRecord[];
  /** Invited user ids by room. */
  readonly invites: Map<string, Set<string>>;
  /** Reserved seats by room, by seat number. */
  readonly seats: Map<string, Map<number, string>>;
  /** When each room went live (ms), for its summary. */
  readonly wentLiveAt: Map<string, number>;
  /** Every diagnostic and monitor frame posted, for tests. */
  readonly diagnostics: DevRecord[];
}

/** The live-room area of a running stand-in: its side data and what the app posted. */
export function liveAreaOf(ctx: Pick<DevContext, "store">): LiveArea {
  return ctx.store.area("liveRoomSide", () => ({
    side: loadSeed<RoomSide>("live_room_side_data.json"),
    gifts: loadSeed<DevRecord[]>("gifts.json"),
    sounds: loadSeed<DevRecord[]>("reaction_sounds.json"),
    invites: new Map(),
    seats: new Map(),
    wentLiveAt: new Map(),
    diagnostics: [],
  }));
}

const voiceSlotLimit = 29;
const videoSlotLimit = 9;

function roomOf(ctx: DevContext, roomId: string): DevRecord {
  const room = liveRoomsOf(ctx).find((r) => r.id === roomId);
  if (room === undefined) throw new DevHttpError(404, "Room not found");
  return room;
}

/** The room, when the caller hosts it. */
function hostedRoom(ctx: DevContext, req: DevRequest): DevRecord {
  const room = roomOf(ctx, req.params.id ?? "");
  if (room.hostId !== userOf(req))
    throw new DevHttpError(403, "Only the host can change this room");
  return room;
}

const bodyOf = (req: DevRequest): DevRecord =>
  req.body !== null && typeof req.body === "object" && !Array.isArray(req.body) ? req.body : {};

function optional(body: DevRecord, field: string, type: "string" | "number" | "boolean"): unknown {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== type) throw new DevHttpError(400, `${field} must be a ${type}`);
  return value;
}

function required(body: DevRecord, field: string, type: "number" | "boolean"): unknown {
  if (body[field] === undefined) throw new DevHttpError(400, `${field} is required`);
  return optional(body, field, type);
}

function clampSlots(value: unknown, limit: number): number {
  const n = typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
  return Math.min(Math.max(n, 0), limit);
}

const roomAnswer = (room: DevRecord) => ({ body: room });

function userRow(ctx: DevContext, userId: string): DevRecord {
  const user = ctx.store.users.get(userId);
  return {
    userId,
    username: user?.username ?? userId,
    displayName: user?.displayName ?? userId,
    avatarUrl: user?.avatarUrl ?? null,
  };
}

function seatList(ctx: DevContext, area: LiveArea, roomId: string): DevRecord[] {
  const seats = area.seats.get(roomId) ?? new Map<number, string>();
  return [...seats]
    .sort(([a], [b]) => a - b)
    .map(([slotIndex, userId]) => ({ slotIndex, ...userRow(ctx, userId) }));
}

/** Rooms: creation, going live, joining, ending and every host setting, from the seeded rooms. */
function registerRoomLife(router: DevRouter, ctx: DevContext): void {
  const area = () => liveAreaOf(ctx);

  router.post(
    "/live/rooms",
    (req) => {
      const hostId = userOf(req);
      const body = bodyOf(req);
      const kind = body.kind === "voice" ? "voice" : "live";
      const host = storedUser(ctx, hostId);
      const room: DevRecord = {
        id: `room_${randomUUID().slice(0, 8)}`,
        title: typeof body.title === "string" ? body.title.trim() : "",
        kind,
        hostId,
        hostName: host.displayName,
        hostAvatarUrl: host.avatarUrl ?? null,
        privacy: body.privacy === "private" ? "private" : "public",
        background: typeof body.background === "string" ? body.background : "sky_blue",
        category: typeof body.category === "string" ? body.category : "other",
        guestSlotCount: clampSlots(
          body.guestSlotCount,
          kind === "voice" ? voiceSlotLimit : videoSlotLimit,
        ),
        layoutVariant: kind === "live" ? (optional(body, "layoutVariant", "string") ?? null) : null,
        seatStyle: optional(body, "seatStyle", "string") ?? null,
        viewerListPublic: body.viewerListPublic !== false,
        chatPersisted: body.chatPersisted !== false,
        titleStyle: body.titleStyle ?? null,
        coverImageUrl: optional(body, "coverImageUrl", "string") ?? null,
        viewerCount: 0,
        participantCount: 1,
        isLive: false,
        createdAt: new Date().toISOString(),
      };
      liveRoomsOf(ctx).unshift(room);
      return { status: 201, body: room };
    },
    { auth: true },
  );

  router.post(
    "/live/rooms/:id/go-live",
    (req) => {
      const room = hostedRoom(ctx, req);
      room.isLive = true;
      area().wentLiveAt.set(room.id, Date.now());
      return roomAnswer(room);
    },
    { auth: true },
  );

  router.post(
    "/live/rooms/:id/join",
    (req) => {
      const room = roomOf(ctx, req.params.id ?? "");
      if (room.isLive === false && room.hostId !== req.userId) {
        throw new DevHttpError(409, "This live has ended");
      }
      if (room.privacy === "private" && room.hostId !== req.userId) {
        const invited = area().invites.get(room.id);
        if (!req.userId || !invited?.has(req.userId)) {
          throw new DevHttpError(403, "This room is invite-only");
        }
      }
      room.viewerCount = (room.viewerCount ?? 0) + 1;
      room.participantCount = (room.participantCount ?? 1) + 1;
      return roomAnswer(room);
    },
    { auth: true },
  );

  router.post(
    "/live/rooms/:id/end",
    (req) => {
      hostedRoom(ctx, req).isLive = false;
      return { body: {} };
    },
    { auth: true },
  );

  router.post(
    "/live/rooms/:id/staff-end",
    (req) => {
      const user = storedUser(ctx, userOf(req));
      if (user.isStaff !== true) throw new DevHttpError(403, "Staff only");
      requireString(req.body, "rule");
      roomOf(ctx, req.params.id ?? "").isLive = false;
      return { body: {} };
    },
    { auth: true },
  );

  router.post(
    "/live/rooms/:id/layout",
    (req) => {
      const room = hostedRoom(ctx, req);
      const body = bodyOf(req);
      if (body.guestSlotCount !== undefined) {
        room.guestSlotCount = clampSlots(
          body.guestSlotCount,
          room.kind === "voice" ? voiceSlotLimit : videoSlotLimit,
        );
      }
      for (const field of [
        "audioLayout",
        "seatStyle",
        "backgroundImage",
        "accent",
        "accentImageUrl",
        "backgroundImageUrl",
        "coverImageUrl",
      ]) {
        const value = optional(body, field, "string");
        if (value !== undefined) room[field] = value;
      }
      for (const field of ["pinnedOffsetX", "pinnedOffsetY"]) {
        const value = optional(body, field, "number");
        if (value !== undefined) room[field] = Math.min(Math.max(value as number, 0), 1);
      }
      const sounds = optional(body, "soundsEnabled", "boolean");
      if (sounds !== undefined) room.soundsEnabled = sounds;
      return roomAnswer(room);
    },
    { auth: true },
  );

  router.post(
    "/live/rooms/:id/title",
    (req) => {
      const room = hostedRoom(ctx, req);
      const body = bodyOf(req);
      const title = optional(body, "title", "string");
      if (title === undefined) throw new DevHttpError(400, "title is required");
      room.title = title;
      if (body.titleStyle !== undefined) room.titleStyle = body.titleStyle;
      return roomAnswer(room);
    },
    { auth: true },
  );

  router.post(
    "/live/rooms/:id/pin",
    (req) => {
      const room = hostedRoom(ctx, req);
      const body = bodyOf(req);
      const messageId = optional(body, "messageId", "string");
      const message = optional(body, "message", "string");
      if (messageId !== undefined) {
        const line = area().side.messages[room.id]?.find((m) => m.id === messageId);
        if (line === undefined) throw new DevHttpError(404, "Message not found");
        Object.assign(room, {
          pinnedMessage: line.message,
          pinnedSenderId: line.senderId,
          pinnedSenderName: line.senderName,
          pinnedSenderAvatarUrl: line.senderAvatarUrl ?? null,
        });
      } else if (typeof message === "string" && message.trim() !== "") {
        const host = storedUser(ctx, room.hostId);
        Object.assign(room, {
          pinnedMessage: message.trim(),
          pinnedSenderId: host.id,
          pinnedSenderName: host.displayName,
          pinnedSenderAvatarUrl: host.avatarUrl ?? null,
        });
      } else {
        Object.assign(room, {
          pinnedMessage: null,
          pinnedSenderId: null,
          pinnedSenderName: null,
          pinnedSenderAvatarUrl: null,
        });
      }
      return roomAnswer(room);
    },
    { auth: true },
  );

  const flag = (path: string, key: string, field: string) =>
    router.post(
      `/live/rooms/:id/${path}`,
      (req) => {
        const room = hostedRoom(ctx, req);
        room[field] = required(bodyOf(req), key, "boolean");
        return roomAnswer(room);
      },
      { auth: true },
    );
  flag("auto-accept-guests", "enabled", "autoAcceptGuests");
  flag("viewer-visibility", "isPublic", "viewerListPublic");
  flag("comments-locked", "locked", "commentsLocked");
  flag("goals-visibility", "visible", "goalsVisible");

  router.post(
    "/live/rooms/:id/chat/clear",
    (req) => {
      const room = hostedRoom(ctx, req);
      area().side.messages[room.id] = [];
      return { body: {} };
    },
    { auth: true },
  );

  for (const kind of ["cover", "background", "accent"]) {
    router.post(
      `/live/rooms/${kind}`,
      (req) => {
        userOf(req);
        return { status: 201, body: { url: `/uploads/live/${kind}/${randomUUID()}.jpg` } };
      },
      { auth: true },
    );
  }

  router.post(
    "/live/rooms/:id/monitor-frame",
    (req) => {
      hostedRoom(ctx, req);
      area().diagnostics.push({ roomId: req.params.id, kind: "monitor-frame" });
      return { body: {} };
    },
    { auth: true },
  );

  router.post(
    "/live/rooms/:id/client-diagnostics",
    (req) => {
      roomOf(ctx, req.params.id ?? "");
      area().diagnostics.push({ roomId: req.params.id, kind: "diagnostic", ...bodyOf(req) });
      return { body: {} };
    },
    { auth: true },
  );
}

/** Gifts, sounds, stage, viewers and music. */
function registerRoomParts(router: DevRouter, ctx: DevContext): void {
  const area = () => liveAreaOf(ctx);

  router.get("/gifts", () => ({ body: { gifts: area().gifts } }));
  router.get("/live/reaction-sounds", () => ({ body: { sounds: area().sounds } }));

  router.get(
    "/live/rooms/:id/gifters/:recipientId",
    (req) => {
      const room = roomOf(ctx, req.params.id ?? "");
      const stage = area().side.stage[room.id];
      const isHost = req.params.recipientId === room.hostId;
      return {
        body: {
          gifters: isHost ? (stage?.topGifters ?? []) : [],
          follows: (stage?.follows ?? [])
            .filter((f: DevRecord) => f.targetId === req.params.recipientId)
            .map((f: DevRecord) => ({ userId: f.followerId, followPoints: f.followPoints })),
        },
      };
    },
    { auth: true },
  );

  router.get(
    "/live/rooms/:id/stage-participants",
    (req) => {
      const room = roomOf(ctx, req.params.id ?? "");
      const stage = area().side.stage[room.id] ?? {};
      const host = {
        userId: room.hostId,
        displayName: room.hostName,
        role: "host",
        isMicEnabled: true,
        isCameraEnabled: room.kind !== "voice",
        slotIndex: 0,
      };
      return {
        body: {
          participants: [host, ...(stage.guests ?? [])],
          giftTotals: stage.giftTotals ?? {},
          topGifters: stage.topGifters ?? [],
          follows: stage.follows ?? [],
          timers: [],
          serverNow: new Date().toISOString(),
        },
      };
    },
    { auth: true },
  );

  router.get(
    "/live/rooms/:id/viewers",
    (req) => {
      const room = roomOf(ctx, req.params.id ?? "");
      if (room.viewerListPublic === false && room.hostId !== req.userId) {
        throw new DevHttpError(403, "Only the host can see the viewers");
      }
      const stage = area().side.stage[room.id] ?? {};
      const onStage = new Set((stage.guests ?? []).map((g: DevRecord) => g.userId));
      const gifts = new Map<string, number>(
        (stage.topGifters ?? []).map((g: DevRecord) => [g.userId, g.coins]),
      );
      const viewers = [...ctx.store.users.values()]
        .filter((u) => u.id !== room.hostId)
        .slice(0, Math.max(0, Math.min(room.viewerCount ?? 0, 20)))
        .map((u) => ({
          userId: u.id,
          displayName: u.displayName,
          username: u.username,
          avatarUrl: u.avatarUrl ?? null,
          coins: gifts.get(u.id) ?? 0,
          isHost: false,
          isOnStage: onStage.has(u.id),
        }));
      return { body: { viewers } };
    },
    { auth: true },
  );

  router.post(
    "/live/rooms/:id/music",
    (req) => {
      const room = hostedRoom(ctx, req);
      const title = optional(bodyOf(req), "title", "string");
      if (typeof title !== "string" || title.trim() === "") {
        throw new DevHttpError(400, "title is required");
      }
      if (room.nowPlaying && room.nowPlaying !== title.trim()) {
        throw new DevHttpError(409, `"${room.nowPlaying}" is already playing`);
      }
      room.nowPlaying = title.trim();
      return { body: {} };
    },
    { auth: true },
  );
}

/** Messages, invites, reserved seats, goals, summaries, host coach and layout options. */
function registerRoomSideData(router: DevRouter, ctx: DevContext): void {
  const area = () => liveAreaOf(ctx);

  router.get(
    "/live/rooms/:id/messages",
    (req) => {
      const room = roomOf(ctx, req.params.id ?? "");
      return { body: { messages: area().side.messages[room.id] ?? [] } };
    },
    { auth: true },
  );

  router.get(
    "/live/rooms/:id/invites",
    (req) => {
      const room = hostedRoom(ctx, req);
      const invited = [...(area().invites.get(room.id) ?? [])];
      return { body: { invites: invited.map((id) => userRow(ctx, id)) } };
    },
    { auth: true },
  );

  router.post(
    "/live/rooms/:id/invites",
    (req) => {
      const room = hostedRoom(ctx, req);
      const userId = requireString(req.body, "userId");
      storedUser(ctx, userId);
      const invited = area().invites.get(room.id) ?? new Set<string>();
      invited.add(userId);
      area().invites.set(room.id, invited);
      return { status: 201, body: {} };
    },
    { auth: true },
  );

  router.delete(
    "/live/rooms/:id/invites/:userId",
    (req) => {
      const room = hostedRoom(ctx, req);
      area()
        .invites.get(room.id)
        ?.delete(req.params.userId ?? "");
      return { body: {} };
    },
    { auth: true },
  );

  router.get(
    "/live/rooms/:id/seats",
    (req) => {
      const room = roomOf(ctx, req.params.id ?? "");
      return { body: { seats: seatList(ctx, area(), room.id) } };
    },
    { auth: true },
  );

  router.put(
    "/live/rooms/:id/seats/:seat",
    (req) => {
      const room = hostedRoom(ctx, req);
      const seat = Number(req.params.seat);
      if (!Number.isInteger(seat) || seat < 1 || seat > (room.guestSlotCount ?? 0)) {
        throw new DevHttpError(400, "No such seat");
      }
      const userId = bodyOf(req).userId;
      if (userId !== null && typeof userId !== "string") {
        throw new DevHttpError(400, "userId must be a text or null");
      }
      const seats = area().seats.get(room.id) ?? new Map<number, string>();
      if (userId === null) seats.delete(seat);
      else {
        storedUser(ctx, userId);
        seats.set(seat, userId);
      }
      area().seats.set(room.id, seats);
      return { body: { seats: seatList(ctx, area(), room.id) } };
    },
    { auth: true },
  );

  router.get(
    "/live/rooms/:id/goals",
    (req) => {
      const room = hostedRoom(ctx, req);
      return {
        body: { goals: { ...area().side.goals, hostId: room.hostId, hostName: room.hostName } },
      };
    },
    { auth: true },
  );

  router.get(
    "/live/rooms/:id/summary",
    (req) => {
      const room = hostedRoom(ctx, req);
      const created = Date.parse(room.createdAt ?? "");
      const started =
        area().wentLiveAt.get(room.id) ?? (Number.isFinite(created) ? created : Date.now());
      const endedAt = room.isLive === false ? Date.now() : null;
      const stage = area().side.stage[room.id] ?? {};
      return {
        body: {
          isLive: room.isLive !== false,
          startedAt: new Date(started).toISOString(),
          endedAt: endedAt === null ? null : new Date(endedAt).toISOString(),
          durationSeconds: Math.max(0, Math.trunc(((endedAt ?? Date.now()) - started) / 1000)),
          totalViewers: room.viewerCount ?? 0,
          peakViewers: room.viewerCount ?? 0,
          newFollowers: 3,
          likes: room.likeCount ?? 0,
          comments: (area().side.messages[room.id] ?? []).filter((m) => m.kind !== "gift").length,
          stageGuests: (stage.guests ?? []).length,
          diamondsReceived: stage.giftTotals?.[room.hostId] ?? 0,
          gifters: (stage.topGifters ?? []).length,
          topGifters: (stage.topGifters ?? []).map((g: DevRecord) => ({
            ...userRow(ctx, g.userId),
            coins: g.coins,
          })),
          rank: { position: 2, of: 7 },
        },
      };
    },
    { auth: true },
  );

  router.get(
    "/live/rooms/:id/guest-summary",
    (req) => {
      const room = roomOf(ctx, req.params.id ?? "");
      const from = Date.parse(req.query.get("from") ?? "");
      const to = Date.parse(req.query.get("to") ?? "");
      if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) {
        throw new DevHttpError(400, "from and to must be times, from first");
      }
      const withIds = (req.query.get("with") ?? "").split(",").filter((id) => id !== "");
      return {
        body: {
          stageSeconds: Math.trunc((to - from) / 1000),
          viewers: room.viewerCount ?? 0,
          newFollowers: 1,
          diamondsReceived: 0,
          gifters: 0,
          people: [room.hostId, ...withIds].map((id) => ({
            ...userRow(ctx, id),
            isHost: id === room.hostId,
            isFollowing: false,
            isFollowedBy: false,
          })),
        },
      };
    },
    { auth: true },
  );

  router.get("/users/me/host-coach", () => ({ body: area().side.hostCoach }), { auth: true });
  router.get("/live/layout-options", () => ({ body: area().side.layoutOptions }));
}

/** The live room's REST calls beyond the room lists, answered from seeded data. */
export function registerLiveRoomRoutes(router: DevRouter, ctx: DevContext): void {
  registerRoomLife(router, ctx);
  registerRoomParts(router, ctx);
  registerRoomSideData(router, ctx);
}
