/*
 * Registers the REST handlers for live rooms on the development router, in three groups that one
 * exported function sets up in turn. Room handlers first fetch the room through shared lookups
 * that refuse an unknown id, a caller who may not enter, or one who may not manage it. They then
 * check the request, change the room record or its side stores in place, and answer. A refusal is
 * a thrown DevHttpError, so order matters: checks stand before the first change, and a refused
 * call leaves the room as it was. Room and event state is reached through the context, and
 * handlers that edit a displayed room field call updated before they answer.
 */
import type { DevContext } from "../dev_context";
import { eventsOf, type StoredEvent } from "../events/event_store";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { tellFollowersLive } from "../notifications/live_started";
import { followGraphOf } from "../people/follow_graph";
import { goLiveFailures } from "../rooms/go_live_failures";
import { hostCoachOf } from "../rooms/host_coach_book";
import { liveProgressOf } from "../rooms/live_progress";
import { recordTeamEnding, teamEndingsOf } from "../rooms/room_endings";
import type { ModeratorPower, RoomRecord } from "../rooms/room_records";
import { checkedTitleStyle } from "../rooms/room_service";
import { maxRoomPictureBytes, roomUploadKinds, roomUploadsOf } from "../rooms/room_uploads";
import { roomsOf } from "../rooms/rooms_of";
import { type DevRecord, loadSeed } from "../store/dev_store";
import { requireString, storedUser, userOf } from "./route_helpers";

/**
 * A missing body, a null or an array becomes an empty record, so later field checks answer 400
 * instead of failing on a property read. The null test is needed because typeof null is "object".
 */
const bodyOf = (req: DevRequest): DevRecord =>
  req.body !== null && typeof req.body === "object" && !Array.isArray(req.body) ? req.body : {};

/**
 * Absent means undefined and nothing else: a field sent as null has typeof "object" and is refused
 * with 400. The result is unknown, so callers narrow or cast it after the check.
 */
function optional(body: DevRecord, field: string, type: "string" | "number" | "boolean"): unknown {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== type) throw new DevHttpError(400, `${field} must be a ${type}`);
  return value;
}

/**
 * Compares with undefined rather than testing truthiness, so false and 0 count as given. The type
 * check is left to optional.
 */
function required(body: DevRecord, field: string, type: "number" | "boolean"): unknown {
  if (body[field] === undefined) throw new DevHttpError(400, `${field} is required`);
  return optional(body, field, type);
}

const roomAnswer = (room: RoomRecord) => ({ body: room });

/**
 * An id without a stored user still gives a row, with the id standing in for both names, so a list
 * built from ids keeps its length.
 */
function userRow(ctx: DevContext, userId: string): DevRecord {
  const user = ctx.store.users.get(userId);
  return {
    userId,
    username: user?.username ?? userId,
    displayName: user?.displayName ?? userId,
    avatarUrl: user?.avatarUrl ?? null,
  };
}

/** Lookups every room route shares. */
function roomAccess(ctx: DevContext) {
  // A function rather than a value: the rooms are asked for at each use, not once at registration.
  const rooms = () => roomsOf(ctx);
  /** The room of the path; an invite-only room exists only for its host and invitees. */
  const roomOf = (req: DevRequest): RoomRecord => {
    // A path without an id is looked up as the empty string. An unknown id answers 404 before the
    // entry check runs.
    const room = rooms().find(req.params.id ?? "");
    if (room === undefined) throw new DevHttpError(404, "Room not found");
    if (!rooms().mayEnter(room, req.userId))
      throw new DevHttpError(403, "This room is invite-only");
    return room;
  };
  /** The room, when the caller hosts it. */
  const hostedRoom = (req: DevRequest): RoomRecord => {
    const room = roomOf(req);
    // roomOf has already run, so a missing room or a closed door is reported before the question
    // of who hosts it.
    if (room.hostId !== userOf(req)) {
      throw new DevHttpError(403, "Only the host can change this room");
    }
    return room;
  };
  /** The room, when the caller hosts it or moderates it with `power`. */
  const managedRoom = (req: DevRequest, power: ModeratorPower): RoomRecord => {
    const room = roomOf(req);
    // The decision for host and moderators alike is left to allows. Each route names the one power
    // it needs, so a new route must choose its power with care.
    if (!rooms().allows(room, userOf(req), power)) {
      throw new DevHttpError(403, "Only the host can change this room");
    }
    return room;
  };
  return { rooms, roomOf, hostedRoom, managedRoom };
}

/**
 * The event a new room is made for: none without "eventId"; only the caller's own event that
 * has not ended, so nobody links a room to someone else's event.
 */
function hostedEventOf(ctx: DevContext, hostId: string, eventId: unknown): StoredEvent | undefined {
  // Null is accepted as "no event" here, unlike in optional, which would refuse it.
  if (eventId === undefined || eventId === null) return undefined;
  if (typeof eventId !== "string") throw new DevHttpError(400, "eventId must be text");
  const event = eventsOf(ctx).events.get(eventId);
  if (!event) throw new DevHttpError(404, "Event not found");
  // Ownership is tested before status, so someone else's finished event answers 403, not 409.
  if (event.hostId !== hostId)
    throw new DevHttpError(403, "Only the host can go live for this event");
  // A live event passes too, so a host can open a room for an event that has already started.
  if (event.status !== "scheduled" && event.status !== "live") {
    throw new DevHttpError(409, "This event is over");
  }
  return event;
}

const maxTitleCodePoints = 80;
const categories = ["music", "just_chatting", "gaming", "dance", "cooking", "fitness", "other"];

/**
 * An absent field passes, since the form may leave it out. An empty string is a given value and is
 * refused, because none of the lists holds it.
 */
function oneOf(body: DevRecord, field: string, allowed: readonly string[]): void {
  const value = optional(body, field, "string");
  if (value !== undefined && !allowed.includes(value as string)) {
    throw new DevHttpError(400, `${field} must be one of ${allowed.join(", ")}`);
  }
}

/** Every field of the go-live form is checked; the first bad one is named in the refusal. */
function checkedNewRoom(body: DevRecord): void {
  const title = optional(body, "title", "string");
  // Spreading the string counts code points, not UTF-16 units: 80 emoji of two units each pass,
  // although length would say 160. Spaces at the ends do not count.
  if (typeof title === "string" && [...title.trim()].length > maxTitleCodePoints) {
    throw new DevHttpError(400, "Title is too long");
  }
  oneOf(body, "kind", ["live", "voice"]);
  oneOf(body, "privacy", ["public", "private"]);
  oneOf(body, "category", categories);
  // These calls are made for the error they throw; the returned values are dropped.
  for (const field of ["layoutVariant", "seatStyle", "coverImageUrl", "background"])
    optional(body, field, "string");
  for (const field of ["viewerListPublic", "chatPersisted"]) optional(body, field, "boolean");
  const slots = optional(body, "guestSlotCount", "number");
  // A count above the kind's places is cut down when the room is made.
  if (typeof slots === "number" && (!Number.isInteger(slots) || slots < 0)) {
    throw new DevHttpError(400, "guestSlotCount must be a whole number of 0 or more");
  }
}

/** Rooms: creation, going live, joining, ending and every host setting. */
function registerRoomLife(router: DevRouter, ctx: DevContext): void {
  const { rooms, roomOf, hostedRoom, managedRoom } = roomAccess(ctx);
  const auth = { auth: true } as const;

  router.post(
    "/live/rooms",
    (req) => {
      const hostId = userOf(req);
      storedUser(ctx, hostId);
      const body = bodyOf(req);
      checkedNewRoom(body);
      // Runs before the search for an open room, so a bad form or eventId is refused even when the
      // host already has a room to be given back.
      const event = hostedEventOf(ctx, hostId, body.eventId);
      // One open room per host: asking again answers the room already open.
      const open = rooms().rooms.find((r) => r.hostId === hostId && r.isLive);
      if (open !== undefined) return roomAnswer(open);
      const room = rooms().create(hostId, body);
      // This link is what go-live later searches for to start the event, and what eventRolesOf
      // uses to find the roles of viewers.
      if (event) event.liveRoomId = room.id;
      return { status: 201, body: room };
    },
    auth,
  );

  router.post(
    "/live/rooms/:id/go-live",
    (req) => {
      const room = hostedRoom(req);
      // Asked after the host check and before any change to the room, so a 503 leaves the room and
      // its event untouched and the host can try again.
      if (goLiveFailures.take(ctx)) throw new DevHttpError(503, "Could not go live right now");
      // Must be read before goLive. A repeated call on a live room then neither tells the
      // followers again nor adds to the coach's count.
      const wasLive = room.isLive;
      rooms().goLive(room);
      if (!wasLive) {
        tellFollowersLive(ctx, room);
        hostCoachOf(ctx).countLive(room.hostId);
      }
      // The event this room was made for is live from now on, and its page offers "Join".
      for (const event of eventsOf(ctx).events.values()) {
        // The link is stored on the event, so the events are searched for it. An event that is
        // already live is skipped and keeps its first startedAt.
        if (event.liveRoomId === room.id && event.status === "scheduled") {
          event.status = "live";
          event.startedAt = new Date();
        }
      }
      return roomAnswer(room);
    },
    auth,
  );

  router.post(
    "/live/rooms/:id/join",
    (req) => {
      const room = roomOf(req);
      if (room.isDemo === true) throw new DevHttpError(409, "This is a sample room");
      // The host may still join a room that is not live; others get 409.
      if (!room.isLive && room.hostId !== req.userId) {
        throw new DevHttpError(409, "This live has ended");
      }
      if (rooms().isKicked(room.id, userOf(req))) {
        throw new DevHttpError(403, "You were removed from this live");
      }
      // Counts come from who is in the room on its socket: a join by REST, however often it is
      // called, adds nobody, and its answer counts the caller, who joins the socket next.
      return { body: rooms().joinAnswer(room, userOf(req)) };
    },
    auth,
  );

  router.post(
    "/live/rooms/:id/end",
    async (req) => {
      // hostedRoom throws before end is called, so a stranger's request ends nothing. Awaiting
      // keeps the answer back until the ending is done and passes its failure on to the router.
      await rooms().end(hostedRoom(req), "host");
      return { body: {} };
    },
    auth,
  );

  router.post(
    "/live/rooms/:id/staff-end",
    async (req) => {
      const user = storedUser(ctx, userOf(req));
      // Tested before the rule and the room are read, so a caller who is not staff gets the same
      // 403 whether or not the room exists. A missing isStaff counts as no.
      if (user.isStaff !== true) throw new DevHttpError(403, "Staff only");
      const rule = requireString(req.body, "rule");
      const note = optional(bodyOf(req), "note", "string") as string | undefined;
      const room = roomOf(req);
      // A room already over keeps the way it ended.
      if (room.isLive !== false) recordTeamEnding(ctx, room.id, { rule, note, endedBy: "admin" });
      // Called for a room that is already over as well; what is skipped in that case is the
      // recording above.
      await rooms().end(room, "staff");
      return { body: {} };
    },
    auth,
  );

  router.post(
    "/live/rooms/:id/layout",
    (req) => roomAnswer(rooms().setLayout(managedRoom(req, "ROOM_DETAILS"), bodyOf(req))),
    auth,
  );

  router.post(
    "/live/rooms/:id/title",
    (req) => {
      const room = managedRoom(req, "ROOM_DETAILS");
      const body = bodyOf(req);
      const title = optional(body, "title", "string");
      // An empty string is a given title and passes; leaving the field out is refused.
      if (title === undefined) throw new DevHttpError(400, "title is required");
      // Checked before either field is written, so a bad style cannot leave a new title behind
      // with the old style.
      const style = body.titleStyle === undefined ? undefined : checkedTitleStyle(body.titleStyle);
      // A long title is cut, not refused: one of 130 plain letters is stored as its first 120.
      room.title = (title as string).slice(0, 120);
      if (style !== undefined) room.titleStyle = style;
      rooms().updated(room);
      return roomAnswer(room);
    },
    auth,
  );

  // Three cases in one handler: a messageId pins that chat line, otherwise a non-blank message
  // pins the caller's own text, and otherwise the pin is removed. A messageId wins when both are
  // sent.
  const pin = (req: DevRequest) => {
    const room = managedRoom(req, "PIN_COMMENTS");
    const body = bodyOf(req);
    const messageId = optional(body, "messageId", "string");
    const message = optional(body, "message", "string");
    if (messageId !== undefined) {
      const line = rooms().chat.find(room.id, messageId as string);
      if (line === undefined) throw new DevHttpError(404, "Message not found");
      // Each branch writes the four pin fields together, so a new text is never shown beside the
      // sender of the previous pin.
      Object.assign(room, {
        pinnedMessage: line.message,
        pinnedSenderId: line.senderId,
        pinnedSenderName: line.senderName,
        pinnedSenderAvatarUrl: line.senderAvatarUrl ?? null,
      });
    } else if (typeof message === "string" && message.trim() !== "") {
      // The pin is credited to the caller, who may be a moderator and not the host.
      const pinner = rooms().person(userOf(req));
      Object.assign(room, {
        pinnedMessage: [...message.trim()].slice(0, 500).join(""),
        pinnedSenderId: pinner.userId,
        pinnedSenderName: pinner.displayName,
        pinnedSenderAvatarUrl: pinner.avatarUrl,
      });
    } else {
      // An empty body or a message of spaces lands here, which is how a client unpins.
      Object.assign(room, {
        pinnedMessage: null,
        pinnedSenderId: null,
        pinnedSenderName: null,
        pinnedSenderAvatarUrl: null,
      });
    }
    rooms().updated(room);
    return roomAnswer(room);
  };
  router.post("/live/rooms/:id/pin", pin, auth);
  router.put("/live/rooms/:id/pin", pin, auth);

  // Builds one route that sets one boolean on the room. The body name and the room field are
  // separate arguments because they can differ; a null power means host only.
  const flag = (path: string, key: string, field: keyof RoomRecord, power: ModeratorPower | null) =>
    router.post(
      `/live/rooms/:id/${path}`,
      (req) => {
        const room = power === null ? hostedRoom(req) : managedRoom(req, power);
        // The cast switches off the compiler's check of the field's type, so flag must be given
        // the name of a boolean field. The value itself is checked by required.
        (room as unknown as DevRecord)[field] = required(bodyOf(req), key, "boolean");
        rooms().updated(room);
        return roomAnswer(room);
      },
      auth,
    );
  // As an example, posting enabled as true to auto-accept-guests sets autoAcceptGuests to true on
  // the room.
  flag("auto-accept-guests", "enabled", "autoAcceptGuests", "MANAGE_GUESTS");
  flag("viewer-visibility", "isPublic", "viewerListPublic", "ROOM_PRIVACY");
  flag("comments-locked", "locked", "commentsLocked", "LOCK_COMMENTS");
  // No moderator power covers this one, so it passes null and goes through hostedRoom.
  flag("goals-visibility", "visible", "goalsVisible", null);

  router.post(
    "/live/rooms/:id/chat/clear",
    (req) => {
      rooms().chat.clear(managedRoom(req, "CLEAR_CHAT"));
      return { body: {} };
    },
    auth,
  );

  // One upload route for each kind. The path holds no room id, so a picture can be sent before a
  // room exists; the answer is its url.
  for (const kind of roomUploadKinds) {
    router.post(
      `/live/rooms/${kind}`,
      (req) => {
        userOf(req);
        const file = req.form?.files.get("file");
        if (file === undefined) throw new DevHttpError(400, "Send the picture as the file part");
        if (file.bytes.length === 0) throw new DevHttpError(400, "The picture is empty");
        // A file of exactly the limit passes. The size in the message is plain text and must be
        // changed along with maxRoomPictureBytes.
        if (file.bytes.length > maxRoomPictureBytes) {
          throw new DevHttpError(413, "The picture is larger than 10 MB");
        }
        const url = roomUploadsOf(ctx).keep(kind, file.contentType, file.bytes);
        // keep answers undefined for a picture it does not take, and that becomes the 415.
        if (url === undefined) throw new DevHttpError(415, "Send a PNG, JPEG, WebP or GIF picture");
        return { status: 201, body: { url } };
      },
      { auth: true, upload: true },
    );
  }

  // Pictures load in image elements, which send no token; their names cannot be guessed.
  router.get("/live/uploads/:kind/:file", (req) => {
    const picture = roomUploadsOf(ctx).find(req.params.kind ?? "", req.params.file ?? "");
    if (picture === undefined) throw new DevHttpError(404, "Not found");
    return { raw: { contentType: picture.contentType, bytes: picture.bytes } };
  });

  router.post(
    "/live/rooms/:id/monitor-frame",
    (req) => {
      // Everyone who publishes video sends frames: the host and the guests seated on its stage.
      const room = roomOf(req);
      const sender = userOf(req);
      if (room.hostId !== sender && !rooms().stage.isGuest(room.id, sender)) {
        throw new DevHttpError(403, "Only people on the stage send monitor frames");
      }
      // The request's content is not read here: what gets recorded is that a frame arrived for
      // this room.
      rooms().recordDiagnostic({ roomId: room.id, kind: "monitor-frame" });
      return { body: {} };
    },
    auth,
  );

  router.post(
    "/live/rooms/:id/client-diagnostics",
    (req) => {
      const room = roomOf(req);
      // Only small entries are kept: a diagnostic is a line, not an upload.
      const entry = JSON.stringify(bodyOf(req));
      // Measures the entry as JSON text in UTF-16 units, not bytes: 8192 passes and 8193 is
      // refused.
      if (entry.length > 8192) throw new DevHttpError(413, "Diagnostic entry is too large");
      rooms().recordDiagnostic({ roomId: room.id, kind: "diagnostic", ...bodyOf(req) });
      return { body: {} };
    },
    auth,
  );

  router.post(
    "/live/rooms/:id/music",
    (req) => {
      const room = hostedRoom(req);
      const title = optional(bodyOf(req), "title", "string");
      if (typeof title !== "string") throw new DevHttpError(400, "title is required");
      // A title of spaces trims to the empty string and so stops the music, just as an empty one
      // does.
      const trimmed = title.trim().slice(0, 200);
      // An empty title is the music's end.
      if (trimmed !== "" && room.nowPlaying && room.nowPlaying !== trimmed) {
        throw new DevHttpError(409, `"${room.nowPlaying}" is already playing`);
      }
      // Changing songs takes two calls. With "A" playing, "B" answers 409; an empty title sets
      // null, and then "B" is accepted. Sending "A" again passes, because it equals the current
      // title.
      room.nowPlaying = trimmed === "" ? null : trimmed;
      rooms().updated(room);
      // Everyone in the media room learns who plays what from the player's attribute.
      void ctx.media.setMusicTitle(room.id, userOf(req), trimmed).catch(() => undefined);
      // The media call above is not awaited and its rejection is swallowed, so the stored title
      // and this answer stand even when that call fails.
      return { body: {} };
    },
    auth,
  );
}

/** Gifts, sounds, the stage and the viewers. */
function registerRoomParts(router: DevRouter, ctx: DevContext): void {
  const { rooms, roomOf } = roomAccess(ctx);
  const auth = { auth: true } as const;

  router.get("/gifts", () => ({ body: { gifts: rooms().gifts.catalogue } }));
  router.get("/live/reaction-sounds", () => ({
    body: {
      sounds: ctx.store.area("reactionSounds", () => loadSeed<DevRecord[]>("reaction_sounds.json")),
    },
  }));

  router.get(
    "/live/rooms/:id/gifters/:recipientId",
    (req) => {
      const room = roomOf(req);
      const seed = rooms().side.stage[room.id];
      // Gift totals are kept for the room and shown as the host's, so any other recipient gets an
      // empty gifters list but still gets their follows.
      const isHost = req.params.recipientId === room.hostId;
      return {
        body: {
          gifters: isHost ? rooms().gifts.topGifters(room.id) : [],
          follows: (seed?.follows ?? [])
            .filter((f: DevRecord) => f.targetId === req.params.recipientId)
            .map((f: DevRecord) => ({ userId: f.followerId, followPoints: f.followPoints })),
        },
      };
    },
    auth,
  );

  router.get(
    "/live/rooms/:id/stage-participants",
    (req) => {
      const room = roomOf(req);
      // The host is not among the stage's guests, so this row is built by hand and put first. Slot
      // 0 is the host's; the reservable seats start at 1.
      const host = {
        userId: room.hostId,
        displayName: room.hostName,
        role: "host",
        isMicEnabled: true,
        isCameraEnabled: room.kind !== "voice",
        slotIndex: 0,
      };
      const guests = rooms()
        .stage.guestsOf(room.id)
        .map((g) => ({ ...g, role: "guest" }));
      return {
        body: {
          participants: [host, ...guests],
          giftTotals: rooms().gifts.giftTotals(room.id),
          topGifters: rooms().gifts.topGifters(room.id),
          follows: rooms().side.stage[room.id]?.follows ?? [],
          timers: rooms().stage.timersOf(room.id),
          serverNow: new Date().toISOString(),
        },
      };
    },
    auth,
  );

  router.get(
    "/live/rooms/:id/viewers",
    (req) => {
      const room = roomOf(req);
      // The comparison with false means a room without the setting shows its viewers.
      if (room.viewerListPublic === false && room.hostId !== req.userId) {
        throw new DevHttpError(403, "Only the host can see the viewers");
      }
      const onStage = new Set(
        rooms()
          .stage.guestsOf(room.id)
          .map((g) => g.userId),
      );
      // Keyed by user for the lookup below. Someone whom topGifters does not list is shown with 0
      // coins.
      const coins = new Map(
        rooms()
          .gifts.topGifters(room.id)
          .map((g) => [g.userId, g.coins]),
      );
      const roleOf = eventRolesOf(ctx, room.id);
      const present = rooms().usersIn(room.id);
      // The people in the room now; a room nobody joined shows some seeded people.
      const ids =
        present.size > 0
          ? [...present]
          : [...ctx.store.users.keys()].slice(0, Math.max(0, Math.min(room.viewerCount ?? 0, 20)));
      const viewers = ids
        .filter((id) => id !== room.hostId)
        .map((id) => {
          const u = ctx.store.users.get(id);
          return {
            userId: id,
            displayName: u?.displayName ?? id,
            username: u?.username ?? id,
            avatarUrl: u?.avatarUrl ?? null,
            coins: coins.get(id) ?? 0,
            eventRole: roleOf(id),
            isHost: false,
            isOnStage: onStage.has(id),
          };
        });
      return { body: { viewers } };
    },
    auth,
  );
}

/**
 * The event role of a person in a room made for an event: "participant" for an accepted
 * participant, "registered" for someone who registered; none in other rooms.
 */
function eventRolesOf(ctx: DevContext, roomId: string): (userId: string) => string | null {
  // The event is searched for once, and the returned function then answers for each viewer without
  // another search.
  const event = [...eventsOf(ctx).events.values()].find((e) => e.liveRoomId === roomId);
  return (userId) => {
    if (event === undefined) return null;
    // Tested first, so an accepted participant who also registered is a "participant". One not
    // accepted falls through to the registration test.
    if (event.participants.get(userId) === "accepted") return "participant";
    return event.registrations.has(userId) ? "registered" : null;
  };
}

/** Messages, invites, reserved seats, goals, summaries, host coach and layout options. */
function registerRoomSideData(router: DevRouter, ctx: DevContext): void {
  const { rooms, roomOf, hostedRoom, managedRoom } = roomAccess(ctx);
  const auth = { auth: true } as const;
  // A Map keeps insertion order, so the entries are sorted by seat number: seats reserved as 3,
  // then 1, are listed as 1, 3. A room without reservations gives an empty list.
  const seatList = (roomId: string): DevRecord[] =>
    [...(rooms().reservedSeats.get(roomId) ?? new Map<number, string>())]
      .sort(([a], [b]) => a - b)
      .map(([slotIndex, userId]) => ({ slotIndex, ...userRow(ctx, userId) }));

  router.get(
    "/live/rooms/:id/messages",
    (req) => ({ body: { messages: rooms().chat.history(roomOf(req).id) } }),
    auth,
  );

  router.get(
    "/live/rooms/:id/invites",
    (req) => {
      const room = managedRoom(req, "PRIVATE_INVITES");
      const invited = [...(rooms().invites.get(room.id) ?? [])];
      return { body: { invites: invited.map((id) => userRow(ctx, id)) } };
    },
    auth,
  );

  router.post(
    "/live/rooms/:id/invites",
    (req) => {
      const room = managedRoom(req, "PRIVATE_INVITES");
      const userId = requireString(req.body, "userId");
      storedUser(ctx, userId);
      const invited = rooms().invites.get(room.id) ?? new Set<string>();
      // The limit holds back new people only: with 200 invited, inviting one of them again still
      // answers 201, and the set stays the same.
      if (invited.size >= 200 && !invited.has(userId)) {
        throw new DevHttpError(400, "A room takes up to 200 invitees");
      }
      invited.add(userId);
      // Needed for the first invite, when the set was created just above and is not yet in the
      // map.
      rooms().invites.set(room.id, invited);
      return { status: 201, body: {} };
    },
    auth,
  );

  router.delete(
    "/live/rooms/:id/invites/:userId",
    (req) => {
      // Removing someone who was not invited changes nothing and gets the same answer.
      const room = managedRoom(req, "PRIVATE_INVITES");
      rooms()
        .invites.get(room.id)
        ?.delete(req.params.userId ?? "");
      return { body: {} };
    },
    auth,
  );

  router.get(
    "/live/rooms/:id/seats",
    (req) => ({ body: { seats: seatList(roomOf(req).id) } }),
    auth,
  );

  router.put(
    "/live/rooms/:id/seats/:seat",
    (req) => {
      const room = managedRoom(req, "MANAGE_STAGE");
      const seat = Number(req.params.seat);
      // With four guest slots, seats 1 to 4 pass. Text that is no number becomes NaN and fails the
      // integer test, and a missing slot count leaves no valid seat.
      if (!Number.isInteger(seat) || seat < 1 || seat > (room.guestSlotCount ?? 0)) {
        throw new DevHttpError(400, "No such seat");
      }
      const userId = bodyOf(req).userId;
      // Freeing a seat takes an explicit null. A body without userId is refused, so a malformed
      // request cannot clear a reservation.
      if (userId !== null && typeof userId !== "string") {
        throw new DevHttpError(400, "userId must be a text or null");
      }
      const seats = rooms().reservedSeats.get(room.id) ?? new Map<number, string>();
      if (userId === null) seats.delete(seat);
      else {
        storedUser(ctx, userId);
        // Replaces whoever held the seat before.
        seats.set(seat, userId);
      }
      rooms().reservedSeats.set(room.id, seats);
      // Built after the change and used for both the event and the answer, so the room and the
      // caller see the same seats.
      const list = seatList(room.id);
      rooms().events.emit(room.id, "stage:seats_reserved", { roomId: room.id, seats: list });
      return { body: { seats: list } };
    },
    auth,
  );

  router.get(
    "/live/rooms/:id/goals",
    (req) => {
      const room = roomOf(req);
      // The host always sees their goals; the room only while the host shows them.
      if (room.hostId !== userOf(req) && room.goalsVisible === false) {
        throw new DevHttpError(403, "The host keeps these goals hidden");
      }
      return { body: { goals: rooms().goalBoard.goalsOf(room) } };
    },
    auth,
  );

  router.get(
    "/live/rooms/:id/summary",
    (req) => {
      const room = hostedRoom(req);
      const created = Date.parse(room.createdAt ?? "");
      // The start is the recorded go-live time, else the creation time, else now. Date.parse gives
      // NaN for a missing or unreadable createdAt, which the finite test catches before
      // toISOString could throw on it.
      const started =
        rooms().wentLiveAt.get(room.id) ?? (Number.isFinite(created) ? created : Date.now());
      const endedAt = room.isLive === false ? Date.now() : null;
      const gifters = rooms().gifts.topGifters(room.id);
      // Whole seconds, cut and not rounded: 90,700 ms gives 90. A start that lies in the future
      // gives 0 instead of a negative length.
      const durationSeconds = Math.max(0, Math.trunc(((endedAt ?? Date.now()) - started) / 1000));
      // Gift lines share the chat history, so the comment count filters them out. A room whose
      // isLive is not set is reported as live.
      return {
        body: {
          isLive: room.isLive !== false,
          startedAt: new Date(started).toISOString(),
          endedAt: endedAt === null ? null : new Date(endedAt).toISOString(),
          durationSeconds,
          // People, not joins: a viewer who came back five times is one viewer.
          totalViewers: rooms().audienceOf(room.id).total,
          peakViewers: rooms().audienceOf(room.id).peak,
          newFollowers: 3,
          likes: room.likeCount ?? 0,
          comments: rooms()
            .chat.history(room.id)
            .filter((m) => m.kind !== "gift").length,
          stageGuests: rooms().stage.guestsOf(room.id).length,
          diamondsReceived: rooms().gifts.giftTotals(room.id)[room.hostId] ?? 0,
          gifters: gifters.length,
          topGifters: gifters.map((g) => ({ ...userRow(ctx, g.userId), coins: g.coins })),
          freeGifts: rooms().gifts.freeGiftCount(room.id),
          rank: { position: 2, of: 7 },
          progress: liveProgressOf(durationSeconds),
          endedByTeam: teamEndingsOf(ctx).get(room.id) ?? null,
        },
      };
    },
    auth,
  );

  router.get(
    "/live/rooms/:id/guest-summary",
    (req) => {
      const room = roomOf(req);
      const from = Date.parse(req.query.get("from") ?? "");
      const to = Date.parse(req.query.get("to") ?? "");
      // A missing or unreadable time parses to NaN and is refused. Equal times pass and give 0
      // stage seconds.
      if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) {
        throw new DevHttpError(400, "from and to must be times, from first");
      }
      // Blank parts are dropped before the cut to 30, so "a,,b" gives two ids and stray commas do
      // not use up places.
      const withIds = (req.query.get("with") ?? "")
        .split(",")
        .filter((id) => id !== "")
        .slice(0, 30);
      const graph = followGraphOf(ctx);
      const me = userOf(req);
      // The host goes in front of the named people, and the caller's own id is filtered out.
      // Following is looked up in both directions, since one does not imply the other.
      return {
        body: {
          stageSeconds: Math.trunc((to - from) / 1000),
          viewers: room.viewerCount ?? 0,
          newFollowers: 1,
          diamondsReceived: 0,
          gifters: 0,
          people: [room.hostId, ...withIds]
            .filter((id) => id !== me)
            .map((id) => ({
              ...userRow(ctx, id),
              isHost: id === room.hostId,
              isFollowing: graph.follows(me, id),
              isFollowedBy: graph.follows(id, me),
            })),
        },
      };
    },
    auth,
  );

  // The path names no user id: "me" is whoever the request is authenticated as.
  router.get("/users/me/host-coach", (req) => ({ body: hostCoachOf(ctx).of(userOf(req)) }), auth);
  router.get("/live/layout-options", () => ({ body: rooms().side.layoutOptions }));
}

/** The live room's REST calls beyond the room lists. */
export function registerLiveRoomRoutes(router: DevRouter, ctx: DevContext): void {
  registerRoomLife(router, ctx);
  registerRoomParts(router, ctx);
  registerRoomSideData(router, ctx);
}
