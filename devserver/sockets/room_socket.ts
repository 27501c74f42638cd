/*
 * Connects the room commands arriving on each socket to `RoomService` and acknowledges the
 * outcome. A payload passes through `on`, which checks the token, then usually through
 * `joinedRoom` or `hostedRoom`, which turn its room id into a live room this socket is in, and
 * then to the chat, stage, gifts, cohost or pk part of the service. Refusals travel as thrown
 * `RoomRefusal`s that `on` or `onPk` turn into answers. Room state and membership live in the
 * service; beside it stand Socket.IO's channels, which joining and leaving must keep in step.
 */
import { randomInt } from "node:crypto";
import type { Namespace, Socket } from "socket.io";
import { roomChannel } from "../rooms/room_events";
import { type RoomRecord, RoomRefusal } from "../rooms/room_records";
import type { RoomService } from "../rooms/room_service";
import type { DevRecord } from "../store/dev_store";

type Ack = (answer: Record<string, unknown>) => void;

const maxHeartsPerTap = 10;
const boxKinds = new Set(["thumbs", "laugh", "clap", "heart", "rps", "dice"]);
const rps = ["rock", "paper", "scissors"] as const;

/**
 * Returns the string untrimmed: " a " stays " a ", while "", "  " and 7 give null. Many handlers
 * turn that null into "" and leave the service to deal with an id that names nothing.
 */
function text(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out. Whatever fails the test
 * becomes {}, which lets handlers read fields without guarding against a missing payload.
 */
function map(value: unknown): DevRecord {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as DevRecord)
    : {};
}

/**
 * Answers the room signalling connection (the default namespace) from the room service: every
 * command of the app's catalogue, each checked against the handshake's user (ids and names in
 * a payload are not believed), and each refusal acknowledged with its code.
 */
export function attachRoomSocket(
  namespace: Namespace,
  rooms: RoomService,
  /** Whether an access token is still good; a command on an expired one asks for a refresh. */
  tokenValid: (token: string) => boolean,
): void {
  namespace.on("connection", (socket: Socket) => {
    // `userId` and the token in `socket.data` must be in place before this event fires. The id is
    // read once and acts as the caller in the commands below.
    const userId = socket.data.userId as string;
    const auth = map(socket.handshake.auth);
    const deviceId = text(auth.deviceId);

    /**
     * Registers `event`. The handler gets the payload and returns the positive answer (or
     * nothing); a thrown `RoomRefusal` becomes {"ok": false, "code", "error"}.
     */
    const on = (event: string, handler: (payload: DevRecord) => DevRecord | undefined): void => {
      socket.on(event, (payload: unknown, ack?: unknown) => {
        const answer: Ack = typeof ack === "function" ? (ack as Ack) : () => {};
        // Handlers have to do their refusing synchronously, since a promise that rejects later
        // would escape this `catch`.
        try {
          // The handshake's token is checked again on every command, so a session that was
          // revoked or has expired since the socket connected can no longer act in a room.
          if (event !== "room:leave" && !tokenValid(String(socket.data.token))) {
            // Thrown inside the `try`, so it is acknowledged like a handler's own refusal.
            // `room:leave` skips the check, so a person whose sign in expired can still leave.
            throw new RoomRefusal("sign_in_expired", "Your sign in expired.");
          }
          answer(handler(map(payload)) ?? { ok: true });
        } catch (error) {
          if (error instanceof RoomRefusal) {
            answer({ ok: false, code: error.code, error: error.message });
            return;
          }
          // A payload nobody foresaw must not take the stand-in down with it.
          rooms.log(`room socket error on ${event}: ${String(error)}`);
          answer({ ok: false, code: "failed", error: "Something went wrong." });
        }
      });
    };

    /** The payload's room when this socket is in it. */
    const joinedRoom = (payload: DevRecord): RoomRecord => {
      const roomId = text(payload.roomId);
      const room = roomId === null ? undefined : rooms.find(roomId);
      // Checked before membership, so an ended room answers `room_ended` even to a socket that is
      // not in it.
      if (room !== undefined && !room.isLive) {
        throw new RoomRefusal("room_ended", "This live has ended.");
      }
      // A missing id, an unknown room and a room not joined get the same answer.
      if (roomId === null || room === undefined || !rooms.isMember(roomId, socket.id)) {
        throw new RoomRefusal("not_allowed", "Join the live first.");
      }
      return room;
    };

    const leave = (roomId: string) => {
      // Membership is kept twice, in the Socket.IO channel and in the service. The channel goes
      // first, so what the service then sends to the room no longer reaches the leaver.
      void socket.leave(roomChannel(roomId));
      rooms.leave(roomId, socket.id);
    };

    on("room:join", (payload) => {
      const roomId = text(payload.roomId);
      if (roomId === null) throw new RoomRefusal("rejected", "This live was not found.");
      // Throws when the join is refused, before any channel or other device has been touched.
      // `otherDevices` holds socket ids, and one that has since gone is skipped by the `?.` below.
      const { room, first, otherDevices } = rooms.join(roomId, userId, socket.id, deviceId);
      for (const other of otherDevices) {
        namespace.sockets.get(other)?.emit("room:moved_device", {
          roomId,
          action: "moved_device",
          participantId: userId,
        });
        void namespace.sockets.get(other)?.leave(roomChannel(roomId));
      }
      void socket.join(roomChannel(roomId));
      // The joiner hears the count the others are sent, so nobody is left with an older one.
      socket.emit("live:room_updated", { roomId, room: { id: roomId, ...rooms.counts(room) } });
      // Announced when the service reports a first entry, so another join by somebody already
      // counted does not show as a second arrival.
      if (first) {
        const person = rooms.person(userId);
        socket.to(roomChannel(roomId)).emit("live:viewer_joined", {
          roomId,
          userId,
          displayName: person.displayName,
          level: person.level,
          avatarUrl: person.avatarUrl,
          ...rooms.counts(room),
          topGifters: rooms.gifts.topGifters(roomId),
        });
        rooms.hostCounting(room);
      }
      return { ok: true, roomId, socketId: socket.id };
    });

    on("room:leave", (payload) => {
      const roomId = text(payload.roomId);
      // `joinedRoom` is not used here, so a leave is not turned away because the room has ended or
      // the id is missing.
      if (roomId !== null) leave(roomId);
      return undefined;
    });

    // The service's return value becomes the acknowledgement, which is how the sender gets the
    // message's `id`. `joinedRoom` runs as an argument, so a refusal there means nothing is sent.
    on("chat:message", (payload) => rooms.chat.send(joinedRoom(payload), userId, payload));

    on("chat:review", (payload) => {
      const room = joinedRoom(payload);
      // A real boolean is required: a missing value must not pass for a rejection, nor the string
      // "false" for an approval.
      if (typeof payload.approve !== "boolean")
        throw new RoomRefusal("invalid", "Approve or reject.");
      rooms.chat.review(room, userId, text(payload.heldId) ?? "", payload.approve);
      return undefined;
    });

    on("room:chat_mute", (payload) => {
      const room = joinedRoom(payload);
      if (typeof payload.muted !== "boolean") throw new RoomRefusal("invalid", "Mute or unmute.");
      return rooms.chat.mute(
        room,
        userId,
        text(payload.userId) ?? "",
        payload.muted,
        payload.minutes,
      );
    });

    on("room:kick", (payload) => {
      rooms.kick(joinedRoom(payload), userId, text(payload.participantId) ?? "");
      return undefined;
    });

    on("stage:request", (payload) => {
      const request = rooms.stage.request(joinedRoom(payload), userId, payload.slotIndex);
      return { ok: true, requestId: request.id, id: request.id };
    });

    // Accepting and rejecting differ in one flag. `as const` keeps the pairs typed as tuples, so
    // `event` stays a string and `accept` a boolean.
    for (const [event, accept] of [
      ["stage:request_accept", true],
      ["stage:request_reject", false],
    ] as const) {
      on(event, (payload) => {
        rooms.stage.answer(joinedRoom(payload), userId, text(payload.requestId) ?? "", accept);
        return undefined;
      });
    }

    on("stage:invite", (payload) => {
      rooms.stage.invite(joinedRoom(payload), userId, text(payload.userId) ?? "");
      return undefined;
    });

    on("stage:invite_result", (payload) => {
      const room = joinedRoom(payload);
      if (typeof payload.accepted !== "boolean")
        throw new RoomRefusal("invalid", "Accept or decline.");
      rooms.stage.inviteResult(room, userId, payload.accepted);
      return undefined;
    });

    on("stage:leave", (payload) => {
      rooms.stage.leave(joinedRoom(payload), userId);
      return undefined;
    });

    on("stage:remove", (payload) => {
      rooms.stage.remove(joinedRoom(payload), userId, text(payload.participantId) ?? "");
      return undefined;
    });

    on("stage:media_request", (payload) => {
      const room = joinedRoom(payload);
      rooms.stage.mediaRequest(room, userId, text(payload.participantId) ?? "", payload.kind);
      return undefined;
    });

    on("stage:media_request_result", (payload) => {
      const room = joinedRoom(payload);
      // Anything other than `true`, a missing value included, counts as a decline, where
      // `stage:invite_result` refuses a non-boolean.
      rooms.stage.mediaRequestResult(room, userId, payload.kind, payload.accepted === true);
      return undefined;
    });

    on("stage:media_command", (payload) => {
      const room = joinedRoom(payload);
      rooms.stage.mediaCommand(room, userId, text(payload.participantId) ?? "", payload);
      return undefined;
    });

    on("stage:participant_update", (payload) => {
      rooms.stage.participantUpdate(joinedRoom(payload), userId, payload);
      return undefined;
    });

    on("stage:move_seat", (payload) => {
      const room = joinedRoom(payload);
      rooms.stage.moveSeat(room, userId, text(payload.participantId) ?? "", payload.toSlot);
      return undefined;
    });

    on("stage:spotlight", (payload) => {
      rooms.stage.spotlight(joinedRoom(payload), userId, payload.userId ?? null);
      return undefined;
    });

    on("stage:timer", (payload) => {
      rooms.stage.timer(joinedRoom(payload), userId, payload);
      return undefined;
    });

    on("stage:away", (payload) => {
      const room = joinedRoom(payload);
      rooms.stage.away(room, userId, payload.away === true);
      return undefined;
    });

    on("heart:tap", (payload) => {
      const room = joinedRoom(payload);
      if (!room.isLive) throw new RoomRefusal("room_ended", "This live has ended.");
      const asked = payload.count;
      // Whole numbers are clamped to 1 through 10: 25 counts as 10 and -3 as 1. Anything else,
      // such as 2.5 or "4", counts as 1.
      const count =
        typeof asked === "number" && Number.isInteger(asked)
          ? Math.min(Math.max(asked, 1), maxHeartsPerTap)
          : 1;
      // Added before the event goes out, so `total` includes this tap: 7 likes and a count of 5
      // send 12.
      room.likeCount = (room.likeCount ?? 0) + count;
      // The tapper's own hearts already show; the others see them come in.
      socket.to(roomChannel(room.id)).emit("live:hearts", {
        roomId: room.id,
        senderId: userId,
        count,
        total: room.likeCount,
      });
      return undefined;
    });

    on("gift:send", (payload) => {
      rooms.gifts.relay(joinedRoom(payload), userId, payload);
      return undefined;
    });

    on("box:reaction", (payload) => {
      const room = joinedRoom(payload);
      const kind = payload.kind;
      if (typeof kind !== "string" || !boxKinds.has(kind)) {
        throw new RoomRefusal("invalid", "Unknown reaction.");
      }
      // The server draws the dice and the hand, so nobody picks their own result.
      const result =
        kind === "dice" ? randomInt(1, 7) : kind === "rps" ? rps[randomInt(rps.length)] : undefined;
      // `randomInt` excludes its upper bound, so dice give 1 to 6 and the hand is index 0 to 2.
      // Other kinds leave `result` out of the event altogether. The acknowledgement is a plain ok,
      // so the draw travels in this event alone.
      rooms.events.emit(room.id, "stage:box_reaction", {
        roomId: room.id,
        id: rooms.chat.nextId("box"),
        userId,
        kind,
        ...(result !== undefined ? { result } : {}),
      });
      return undefined;
    });

    on("room:share", (payload) => {
      const room = joinedRoom(payload);
      const person = rooms.person(userId);
      rooms.events.emit(room.id, "live:shared", {
        roomId: room.id,
        userId,
        displayName: person.displayName,
        level: person.level,
        avatarUrl: person.avatarUrl,
      });
      return undefined;
    });

    for (const event of ["room:end", "live:room_ended"]) {
      on(event, (payload) => {
        const room = joinedRoom(payload);
        if (room.hostId !== userId)
          throw new RoomRefusal("not_allowed", "Only the host can end the live.");
        void rooms.end(room, "host");
        return undefined;
      });
    }

    on("room:layout_updated", (payload) => {
      const room = joinedRoom(payload);
      // Decided by permission and not by `hostId`, so whoever the service grants `MANAGE_STAGE`
      // may change the layout.
      if (!rooms.allows(room, userId, "MANAGE_STAGE")) {
        throw new RoomRefusal("not_allowed", "Only the host can change the layout.");
      }
      rooms.setLayout(room, payload);
      return undefined;
    });

    /**
     * Match and co-host commands: the app reads their refusals by {"error": code}, except the
     * end and mute commands, which it reads as host commands ("code").
     */
    const onPk = (event: string, handler: (payload: DevRecord) => DevRecord | undefined): void => {
      on(event, (payload) => {
        try {
          // A refusal is returned and not thrown on, so `on` passes it along unchanged: {"ok":
          // false, "error": "not_allowed"} in place of a `code` plus a message. The token check
          // runs in `on` before this wrapper, so `sign_in_expired` still arrives under `code`.
          return handler(payload);
        } catch (error) {
          if (error instanceof RoomRefusal) return { ok: false, error: error.code };
          throw error;
        }
      });
    };

    /** The payload's room when this socket's user hosts it. */
    const hostedRoom = (payload: DevRecord): RoomRecord => {
      const room = joinedRoom(payload);
      if (room.hostId !== userId)
        throw new RoomRefusal("not_allowed", "Only the host can do that.");
      return room;
    };

    /** A sync answers only a socket the stand-in counts in the room. */
    const syncedRoom = (payload: DevRecord): string => {
      // Unlike `joinedRoom` this does not look at `isLive`, so a member can still sync after the
      // live has ended.
      const roomId = text(payload.roomId);
      if (roomId === null || !rooms.isMember(roomId, socket.id)) {
        throw new RoomRefusal("not_in_room", "Join the live first.");
      }
      return roomId;
    };

    onPk("cohost:invite", (payload) => {
      const room = hostedRoom(payload);
      const session = rooms.cohost.invite(room, userId, text(payload.targetRoomId) ?? "");
      return { ok: true, sessionId: session.sessionId };
    });

    onPk("cohost:respond", (payload) => {
      if (typeof payload.accept !== "boolean")
        throw new RoomRefusal("invalid", "Accept or decline.");
      rooms.cohost.respond(userId, text(payload.sessionId) ?? "", payload.accept);
      return undefined;
    });

    onPk("cohost:sync", (payload) => {
      // With no active session the answer is ok without `state`, so the absence of `state` is what
      // tells the app there is none.
      const session = rooms.cohost.activeOf(syncedRoom(payload));
      return session === undefined
        ? { ok: true }
        : { ok: true, state: rooms.cohost.snapshot(session) };
    });

    on("cohost:end", (payload) => {
      rooms.cohost.end(userId, text(payload.sessionId) ?? "");
      return undefined;
    });

    on("cohost:mute_opponent", (payload) => {
      if (typeof payload.muted !== "boolean") throw new RoomRefusal("invalid", "Mute or unmute.");
      rooms.cohost.muteOpponent(userId, text(payload.sessionId) ?? "", payload.muted);
      return undefined;
    });

    onPk("pk:start", (payload) => {
      const battle = rooms.pk.start(userId, text(payload.sessionId) ?? "", payload.roundSeconds);
      return { ok: true, battleId: battle.battleId };
    });

    onPk("pk:respond", (payload) => {
      if (typeof payload.accept !== "boolean")
        throw new RoomRefusal("invalid", "Accept or decline.");
      rooms.pk.respond(userId, text(payload.battleId) ?? "", payload.accept);
      return undefined;
    });

    onPk("pk:cancel_invite", () => {
      // The payload is ignored; the invite is found from the caller alone.
      rooms.pk.cancelInvite(userId);
      return undefined;
    });

    onPk("pk:sync", (payload) => {
      const battle = rooms.pk.shownOf(syncedRoom(payload));
      return battle === undefined ? { ok: true } : { ok: true, state: rooms.pk.snapshot(battle) };
    });

    on("pk:end", (payload) => {
      rooms.pk.end(userId, text(payload.battleId) ?? "");
      return undefined;
    });

    onPk("pk:rematch", (payload) => {
      const battle = rooms.pk.rematch(userId, text(payload.battleId) ?? "");
      return { ok: true, battleId: battle.battleId };
    });

    onPk("pk:shuffle_forfeit", (payload) => {
      rooms.pk.shuffleForfeit(userId, text(payload.battleId) ?? "");
      return undefined;
    });

    // A lost connection is handed to `dropped` and not to `leave`, because a stage guest's place
    // is held for them after a drop. The loop goes by the service's membership; Socket.IO clears
    // the channels of a disconnecting socket itself.
    socket.on("disconnecting", () => {
      for (const roomId of rooms.roomsOfSocket(socket.id)) rooms.dropped(roomId, socket.id);
    });
  });
}
