/*
 * Keeps the stage of each room in memory: who sits where, who is asking or invited, which mic and
 * camera asks are open, and which timers run. The staff actions first check that the room is live
 * and that the actor holds the needed power, then change the room's maps and send events through
 * the room service. Accepted requests and accepted invites both end in `#seat` and `#announce`,
 * and each way off the stage while the room runs goes through `#unseat`. Guests hold seats 1 to
 * `guestSlotCount`; seat 0 stands for the host, who has no guest entry. Refusals are thrown as
 * `RoomRefusal`.
 */
import type { DevRecord } from "../store/dev_store";
import {
  type GuestMediaKind,
  type ModeratorPower,
  type RoomRecord,
  RoomRefusal,
  type StageGuest,
  type StageRequest,
  type StageTimer,
  type StageTimerAction,
} from "./room_records";
import type { RoomService } from "./room_service";

/**
 * Counts open asks after the asker's own earlier one is dropped, so someone among the 50 can still
 * ask again for another seat.
 */
const requestsPerRoom = 50;
/**
 * Runs per invited person and only while the invite is pending: answering, leaving the room or
 * being seated removes the entry and with it the wait.
 */
const inviteCooldownMs = 10_000;
// The app offers timers of up to 12 hours.
const maxTimerSeconds = 43_200;
/**
 * The accepted timer actions; `timer` turns any other value into "none" instead of refusing it.
 */
const timerActions: readonly StageTimerAction[] = ["none", "mute", "drop"];

interface StageOfRoom {
  /**
   * Keyed by user id, so a person holds at most one seat. The map does not stop two guests sharing
   * a `slotIndex`; `#freeSlot` and the swap in `moveSeat` keep seats distinct.
   */
  readonly guests: Map<string, StageGuest>;
  /**
   * Keyed by request id, not by user; `request` keeps it to one open ask per person.
   */
  readonly requests: Map<string, StageRequest>;
  /** Pending invites by invited user: when they were sent (ms). */
  readonly invites: Map<string, number>;
  /** The media asks each guest has not answered. */
  readonly mediaAsks: Map<string, Set<GuestMediaKind>>;
  /**
   * Keyed by guest, so a new timer replaces the one before it.
   */
  readonly timers: Map<string, StageTimer>;
}

/** Seats, stage requests and invites, media asks, timers and away flags of each room. */
export class RoomStage {
  /**
   * Filled on first use by `#of`, so even a read for an unknown room id leaves an empty entry
   * here.
   */
  readonly #rooms = new Map<string, StageOfRoom>();
  /**
   * Shared by all rooms and untouched by `clear`, so a request id is not reused while this object
   * lives.
   */
  #nextRequest = 1;

  /**
   * Runs inside the room service's constructor, after `side` is loaded but before `cohost` is
   * built. Seeded guests are therefore written straight into the map: `#announce` would reach for
   * `rooms.cohost` too early.
   */
  constructor(private readonly rooms: RoomService) {
    for (const [roomId, seed] of Object.entries(rooms.side.stage)) {
      const stage = this.#of(roomId);
      for (const guest of (seed.guests ?? []) as DevRecord[]) {
        const person = rooms.person(guest.userId);
        // A seeded guest without flags has the mic on and the camera off, because the two
        // comparisons below default in opposite directions.
        stage.guests.set(guest.userId, {
          userId: guest.userId,
          displayName: person.displayName,
          avatarUrl: person.avatarUrl,
          level: person.level,
          slotIndex: guest.slotIndex,
          isMicEnabled: guest.isMicEnabled !== false,
          isCameraEnabled: guest.isCameraEnabled === true,
          stageStatus: "live",
          away: false,
          cameraLocked: false,
        });
      }
    }
  }

  /**
   * Seats these people on the room's free guest seats at once, mic on and camera off, as if
   * each had asked and been let up (a test control: a room over the co-host guest cap).
   * Refuses the host, someone already seated, and more people than free seats; nobody is
   * seated unless all of them can be.
   */
  seatForTest(room: RoomRecord, userIds: readonly string[]): StageGuest[] {
    this.#live(room);
    const stage = this.#of(room.id);
    // The loop below checks only people already seated, so without this a repeated id would pass
    // and take two of the free seats for one person.
    if (new Set(userIds).size !== userIds.length) {
      throw new RoomRefusal("invalid", "Each person can take one seat.");
    }
    for (const userId of userIds) {
      if (userId === room.hostId) throw new RoomRefusal("invalid", "The host has a seat.");
      if (stage.guests.has(userId)) throw new RoomRefusal("invalid", "Already on stage.");
    }
    // With `guestSlotCount` 4 and seats 1 and 3 taken, `free` becomes [2, 4]: two people are
    // seated in that order, and three are refused before anyone sits.
    const taken = new Set([...stage.guests.values()].map((g) => g.slotIndex));
    const free: number[] = [];
    for (let slot = 1; slot <= room.guestSlotCount; slot++) if (!taken.has(slot)) free.push(slot);
    if (free.length < userIds.length) {
      throw new RoomRefusal("stage_full", "There are not enough free seats.");
    }
    return userIds.map((userId, i) => {
      const guest = this.#seat(room, userId, free[i] as number);
      // `#seat` starts a guest as "loading", with the camera on outside voice rooms. Both are
      // overridden before `#announce`, so the room hears only the final state.
      guest.stageStatus = "live";
      guest.isCameraEnabled = false;
      this.#announce(room, guest);
      return guest;
    });
  }

  /**
   * Sorted by seat because the map keeps the order people sat down in, which a later move does not
   * change. The array is new, but the guests in it are the stored objects.
   */
  guestsOf(roomId: string): StageGuest[] {
    return [...this.#of(roomId).guests.values()].sort((a, b) => a.slotIndex - b.slotIndex);
  }

  isGuest(roomId: string, userId: string): boolean {
    return this.#of(roomId).guests.has(userId);
  }

  timersOf(roomId: string): StageTimer[] {
    return [...this.#of(roomId).timers.values()];
  }

  /**
   * Sends no events and unseats nobody one by one; the room service calls it when a room ends,
   * after telling the room. The next use of the id starts from an empty stage.
   */
  clear(roomId: string): void {
    this.#rooms.delete(roomId);
  }

  /** A viewer's ask for a seat; the id is minted here, so nobody can answer for another's ask. */
  request(room: RoomRecord, userId: string, slotIndex: unknown): StageRequest {
    this.#live(room);
    const stage = this.#of(room.id);
    if (userId === room.hostId) throw new RoomRefusal("invalid", "The host is on stage already.");
    if (stage.guests.has(userId))
      throw new RoomRefusal("already_on_stage", "You are on stage already.");
    // Checks only that some seat is free and reserves nothing; `answer` looks again, since the
    // stage may have filled by then.
    if (this.#freeSlot(room, slotIndex) === null)
      throw new RoomRefusal("stage_full", "There is no free seat right now.");
    // A new ask replaces the person's earlier one, whose id then answers "gone". Deleting from a
    // Map while iterating over it is well defined.
    for (const [id, open] of stage.requests)
      if (open.requesterId === userId) stage.requests.delete(id);
    if (stage.requests.size >= requestsPerRoom)
      throw new RoomRefusal("rate_limited", "Too many people are asking right now.");
    const person = this.rooms.person(userId);
    // A seat of -1 means no particular seat. A missing value, 2.5 or "3" is stored as -1, while a
    // whole number is kept even when no such seat exists, as `#freeSlot` falls back anyway.
    const request: StageRequest = {
      id: `sr_${this.#nextRequest++}`,
      requesterId: userId,
      requesterName: person.displayName,
      slotIndex: typeof slotIndex === "number" && Number.isInteger(slotIndex) ? slotIndex : -1,
      createdAt: new Date().toISOString(),
    };
    stage.requests.set(request.id, request);
    // Answers in the host's name, which needs the request stored already because `answer` finds it
    // by id. A refusal there, such as for an asker who is not in the room, comes out of this call.
    if (room.autoAcceptGuests === true) {
      this.answer(room, room.hostId, request.id, true);
      return request;
    }
    this.#toStaff(room, "MANAGE_GUESTS", "stage:request", this.#requestPayload(room, request));
    return request;
  }

  /** The host's (or a MANAGE_GUESTS moderator's) answer to an open request. */
  answer(room: RoomRecord, actorId: string, requestId: string, accept: boolean): void {
    this.#live(room);
    this.#may(room, actorId, "MANAGE_GUESTS");
    const stage = this.#of(room.id);
    const request = stage.requests.get(requestId);
    if (request === undefined) throw new RoomRefusal("gone", "That request is no longer open.");
    // `userLeft` clears asks when someone goes; this also covers an asker who has no socket in the
    // room. The dead ask is removed before the refusal, so it does not count toward the cap.
    if (!this.rooms.usersIn(room.id).has(request.requesterId)) {
      stage.requests.delete(requestId);
      throw new RoomRefusal("gone", "They left the live.");
    }
    if (!accept) {
      stage.requests.delete(requestId);
      this.rooms.events.emit(room.id, "stage:request_rejected", {
        ...this.#requestPayload(room, request),
        reason: "rejected",
      });
      return;
    }
    // The asked seat may have been taken since. If seat 3 was asked for and is now held, the
    // lowest free seat is given instead.
    const slot = this.#freeSlot(room, request.slotIndex);
    // Thrown before the request is deleted, so the ask stays open and can be accepted once a seat
    // frees up.
    if (slot === null) throw new RoomRefusal("stage_full", "There is no free seat right now.");
    stage.requests.delete(requestId);
    const guest = this.#seat(room, request.requesterId, slot);
    // `slotIndex` comes after the spread so that the seat given replaces the seat asked for.
    this.rooms.events.emit(room.id, "stage:request_accepted", {
      ...this.#requestPayload(room, request),
      slotIndex: guest.slotIndex,
    });
    this.#announce(room, guest);
  }

  /**
   * Holds no seat for the invited person; `inviteResult` looks for one when they accept.
   */
  invite(room: RoomRecord, actorId: string, targetId: string): void {
    this.#live(room);
    this.#may(room, actorId, "MANAGE_GUESTS");
    const stage = this.#of(room.id);
    if (targetId === room.hostId || !this.rooms.usersIn(room.id).has(targetId)) {
      throw new RoomRefusal("gone", "They left the live.");
    }
    if (stage.guests.has(targetId))
      throw new RoomRefusal("already_on_stage", "They are on stage already.");
    if (this.#freeSlot(room, -1) === null)
      throw new RoomRefusal("stage_full", "There is no free seat right now.");
    // An invite sent at 0 ms blocks a second one at 4,000 ms, and one at 10,000 ms goes through
    // and restarts the wait.
    const sent = stage.invites.get(targetId);
    if (sent !== undefined && Date.now() - sent < inviteCooldownMs) {
      throw new RoomRefusal("cooldown", "You just invited them.");
    }
    stage.invites.set(targetId, Date.now());
    const host = this.rooms.person(room.hostId);
    // Goes to the invited person alone and carries the host's name even when a moderator sent it.
    this.rooms.events.emitToUser(targetId, "stage:invite", {
      roomId: room.id,
      userId: targetId,
      hostId: room.hostId,
      hostName: host.displayName,
    });
  }

  /** The invited user's answer; only a pending invite to that very user counts. */
  inviteResult(room: RoomRecord, userId: string, accepted: boolean): void {
    const stage = this.#of(room.id);
    // `delete` both checks for the invite and uses it up, so a second answer is refused.
    if (!stage.invites.delete(userId))
      throw new RoomRefusal("not_found", "There is no invite to answer.");
    const person = this.rooms.person(userId);
    // What staff are told, which can differ from the answer: a yes that finds no free seat is
    // reported as not accepted, with an error. The invite is spent either way, so a new one is
    // needed.
    let taken = accepted;
    let error: string | undefined;
    if (accepted) {
      const slot = this.#freeSlot(room, -1);
      if (slot === null || !room.isLive) {
        taken = false;
        error = "stage_full";
      } else {
        this.#announce(room, this.#seat(room, userId, slot));
      }
    }
    this.#toStaff(room, "MANAGE_GUESTS", "stage:invite_result", {
      roomId: room.id,
      userId,
      displayName: person.displayName,
      accepted: taken,
      ...(error !== undefined ? { error } : {}),
    });
  }

  /** A guest stepping down by themselves. */
  leave(room: RoomRecord, userId: string): void {
    // Stepping down without a seat is not an error and sends nothing, so a repeated call does no
    // harm.
    if (!this.#of(room.id).guests.has(userId)) return;
    this.#unseat(room, userId, "left");
  }

  /** The host (or a MANAGE_GUESTS moderator) taking a guest off the stage. */
  remove(room: RoomRecord, actorId: string, targetId: string): void {
    this.#live(room);
    this.#may(room, actorId, "MANAGE_GUESTS");
    if (!this.#of(room.id).guests.has(targetId))
      throw new RoomRefusal("not_found", "They are no longer on stage.");
    // Takes only the seat; unlike a kick, the person stays in the room as a viewer.
    this.#unseat(room, targetId, "removed");
  }

  /**
   * Changes no mic or camera state. It records an open ask, and the flag flips only when the guest
   * accepts through `mediaRequestResult`.
   */
  mediaRequest(room: RoomRecord, actorId: string, targetId: string, kind: unknown): void {
    this.#live(room);
    this.#may(room, actorId, "MANAGE_STAGE");
    if (kind !== "mic" && kind !== "camera")
      throw new RoomRefusal("invalid", "Ask for the mic or the camera.");
    const stage = this.#of(room.id);
    if (!stage.guests.has(targetId))
      throw new RoomRefusal("not_found", "They are no longer on stage.");
    // A set per guest, so mic and camera asks can be open together while asking twice for the mic
    // still leaves one to answer.
    const asks = stage.mediaAsks.get(targetId) ?? new Set<GuestMediaKind>();
    asks.add(kind);
    stage.mediaAsks.set(targetId, asks);
    this.rooms.events.emitToUser(targetId, "stage:media_request", {
      roomId: room.id,
      participantId: targetId,
      kind,
      hostName: this.rooms.person(actorId).displayName,
    });
  }

  /** The guest's answer to an ask it has; any other answer is dropped. */
  mediaRequestResult(room: RoomRecord, userId: string, kind: unknown, accepted: boolean): void {
    const stage = this.#of(room.id);
    const asks = stage.mediaAsks.get(userId);
    // The kind is checked first, then `delete` tests for the ask and consumes it in one step, so
    // each ask can be answered once.
    if ((kind !== "mic" && kind !== "camera") || !asks?.delete(kind)) {
      throw new RoomRefusal("not_found", "There is no ask to answer.");
    }
    const guest = stage.guests.get(userId);
    if (accepted && guest !== undefined) {
      if (kind === "mic") guest.isMicEnabled = true;
      else guest.isCameraEnabled = true;
      this.#announce(room, guest);
    }
    // Staff hear a refusal as well as a yes; the room hears only of a change, through `#announce`
    // above.
    this.#toStaff(room, "MANAGE_STAGE", "stage:media_request_result", {
      roomId: room.id,
      participantId: userId,
      kind,
      accepted,
    });
  }

  mediaCommand(room: RoomRecord, actorId: string, targetId: string, payload: DevRecord): void {
    this.#live(room);
    this.#may(room, actorId, "MANAGE_STAGE");
    const guest = this.#of(room.id).guests.get(targetId);
    if (guest === undefined) throw new RoomRefusal("not_found", "They are no longer on stage.");
    // Gives undefined for a missing or non-boolean value, which keeps "not mentioned" apart from
    // an explicit false.
    const flag = (key: string) =>
      typeof payload[key] === "boolean" ? (payload[key] as boolean) : undefined;
    const mic = flag("mic");
    const camera = flag("camera");
    const cameraLock = flag("cameraLock");
    // The host may turn a guest's mic or camera off, never on: that is the guest's to accept.
    if (mic === false) guest.isMicEnabled = false;
    if (camera === false) guest.isCameraEnabled = false;
    if (cameraLock !== undefined) guest.cameraLocked = cameraLock;
    // Only the flags that were given are sent, so a camera command says nothing about the mic. The
    // payload's `cameraLock` goes out as `cameraLocked`, the name the guest record uses.
    this.rooms.events.emit(room.id, "stage:media_command", {
      roomId: room.id,
      participantId: targetId,
      ...(mic !== undefined ? { mic } : {}),
      ...(camera !== undefined ? { camera } : {}),
      ...(cameraLock !== undefined ? { cameraLocked: cameraLock } : {}),
    });
  }

  /** A participant's own mic, camera and status; relayed with the server's seat and name. */
  participantUpdate(room: RoomRecord, userId: string, payload: DevRecord): void {
    if (payload.participantId !== undefined && payload.participantId !== userId) {
      throw new RoomRefusal("not_allowed", "You can only tell about yourself.");
    }
    const guest = this.#of(room.id).guests.get(userId);
    // The host has no guest entry and must pass here to reach the host's own branch below.
    if (guest === undefined && userId !== room.hostId) {
      throw new RoomRefusal("not_found", "You are not on stage.");
    }
    const flag = (key: string) =>
      typeof payload[key] === "boolean" ? (payload[key] as boolean) : undefined;
    const status = payload.stageStatus;
    if (guest !== undefined) {
      // `??` replaces only undefined, so a false sent by the guest is kept and a field left out
      // keeps its stored value.
      guest.isMicEnabled = flag("isMicEnabled") ?? guest.isMicEnabled;
      guest.isCameraEnabled = flag("isCameraEnabled") ?? guest.isCameraEnabled;
      if (status === "live" || status === "loading" || status === "paused")
        guest.stageStatus = status;
      this.#announce(room, guest);
      return;
    }
    const host = this.rooms.person(userId);
    // The host's state is relayed, not stored, so fields left out fall back to defaults: mic on,
    // camera on outside voice rooms, status "live".
    this.rooms.events.emit(room.id, "stage:participant_update", {
      roomId: room.id,
      participantId: userId,
      participantName: host.displayName,
      slotIndex: 0,
      isMicEnabled: flag("isMicEnabled") ?? true,
      isCameraEnabled: flag("isCameraEnabled") ?? room.kind !== "voice",
      stageStatus: status === "loading" || status === "paused" ? status : "live",
      level: host.level,
    });
  }

  moveSeat(room: RoomRecord, actorId: string, targetId: string, toSlot: unknown): void {
    this.#live(room);
    this.#may(room, actorId, "MANAGE_STAGE");
    const stage = this.#of(room.id);
    const guest = stage.guests.get(targetId);
    if (guest === undefined) throw new RoomRefusal("not_found", "They are no longer on stage.");
    // Seat 0 is refused because it is the host's, which also keeps the host out of any swap.
    if (
      typeof toSlot !== "number" ||
      !Number.isInteger(toSlot) ||
      toSlot < 1 ||
      toSlot > room.guestSlotCount
    ) {
      throw new RoomRefusal("invalid", "No such seat.");
    }
    // A move onto a taken seat trades places: the seat map and the drag both offer it.
    const holder = [...stage.guests.values()].find(
      (g) => g.slotIndex === toSlot && g.userId !== targetId,
    );
    // With A on seat 2 moving to seat 5 held by B, `from` keeps the 2 that the next line
    // overwrites, and B gets it. Both seats are set before either is announced.
    const from = guest.slotIndex;
    guest.slotIndex = toSlot;
    if (holder !== undefined) {
      holder.slotIndex = from;
      this.#announce(room, holder);
    }
    this.#announce(room, guest);
  }

  spotlight(room: RoomRecord, actorId: string, userId: unknown): void {
    this.#live(room);
    this.#may(room, actorId, "MANAGE_STAGE");
    // Null passes and clears the spotlight; otherwise it must name the host or a seated guest.
    if (
      userId !== null &&
      (typeof userId !== "string" || (userId !== room.hostId && !this.isGuest(room.id, userId)))
    ) {
      throw new RoomRefusal("not_found", "They are no longer on stage.");
    }
    // Lives on the room record, not in the stage maps, so `#unseat` has to reset it when that
    // guest goes.
    room.spotlightUserId = userId;
    this.rooms.updated(room);
  }

  /**
   * Stores a deadline and tells the room; 0 seconds cancels the guest's timer.
   */
  timer(room: RoomRecord, actorId: string, payload: DevRecord): void {
    this.#live(room);
    this.#may(room, actorId, "MANAGE_STAGE");
    const userId = typeof payload.userId === "string" ? payload.userId : "";
    const stage = this.#of(room.id);
    if (!stage.guests.has(userId))
      throw new RoomRefusal("not_found", "They are no longer on stage.");
    const seconds = payload.seconds;
    const action = timerActions.find((a) => a === payload.action) ?? "none";
    if (
      typeof seconds !== "number" ||
      !Number.isInteger(seconds) ||
      seconds < 0 ||
      seconds > maxTimerSeconds
    ) {
      throw new RoomRefusal("invalid", "A timer runs up to 12 hours.");
    }
    // Read once so that `endsAt` minus `serverNow` is exactly the time asked for: 90 seconds gives
    // 90,000 ms. A client can count down from that difference even if its own clock is off.
    const now = Date.now();
    const endsAt = seconds === 0 ? null : new Date(now + seconds * 1000).toISOString();
    if (endsAt === null) stage.timers.delete(userId);
    else stage.timers.set(userId, { userId, endsAt, action });
    this.rooms.events.emit(room.id, "stage:timer_changed", {
      roomId: room.id,
      userId,
      endsAt,
      serverNow: new Date(now).toISOString(),
      action,
    });
  }

  /**
   * Covers seated guests only; for a dropped host the room service sends the same event itself.
   */
  away(room: RoomRecord, userId: string, away: boolean): void {
    const guest = this.#of(room.id).guests.get(userId);
    if (guest === undefined) throw new RoomRefusal("not_found", "You are not on stage.");
    guest.away = away;
    this.rooms.events.emit(room.id, "stage:away_changed", { roomId: room.id, userId, away });
  }

  /** Someone left the room: their asks, invites and seat go with them. */
  userLeft(room: RoomRecord, userId: string): void {
    // Called once the user has no socket left in the room, after a kick too. The pending entries
    // are cleared even for someone who never had a seat.
    const stage = this.#of(room.id);
    for (const [id, request] of stage.requests)
      if (request.requesterId === userId) stage.requests.delete(id);
    stage.invites.delete(userId);
    stage.mediaAsks.delete(userId);
    if (stage.guests.has(userId)) this.#unseat(room, userId, "left");
  }

  /**
   * The shared way off the stage, whether the guest steps down, is removed or leaves the room. It
   * does not check that the user is seated, so callers do that first.
   */
  #unseat(room: RoomRecord, userId: string, reason: "left" | "removed"): void {
    const stage = this.#of(room.id);
    stage.guests.delete(userId);
    stage.mediaAsks.delete(userId);
    stage.timers.delete(userId);
    // Without this the room record would go on spotlighting someone who no longer has a seat.
    if (room.spotlightUserId === userId) {
      room.spotlightUserId = null;
      this.rooms.updated(room);
    }
    this.rooms.events.emit(room.id, "stage:participant_left", {
      roomId: room.id,
      participantId: userId,
      reason,
    });
    this.rooms.cohost.stageChanged(room.id);
    // A guest stepping down loses the right to publish at once, not when its token runs out.
    void this.rooms.media.setCanPublish(room.id, userId, false).catch(() => undefined);
  }

  /**
   * Only writes state: the caller must pass a seat that is free and call `#announce` afterwards.
   * The guest stays "loading" until their own `participantUpdate` reports another status.
   */
  #seat(room: RoomRecord, userId: string, slotIndex: number): StageGuest {
    const person = this.rooms.person(userId);
    const guest: StageGuest = {
      userId,
      displayName: person.displayName,
      avatarUrl: person.avatarUrl,
      level: person.level,
      slotIndex,
      isMicEnabled: true,
      isCameraEnabled: room.kind !== "voice",
      stageStatus: "loading",
      away: false,
      cameraLocked: false,
    };
    const stage = this.#of(room.id);
    stage.guests.set(userId, guest);
    // Whichever way the person got the seat, their other open routes to one close here, so an old
    // invite or ask cannot seat them a second time.
    stage.invites.delete(userId);
    for (const [id, request] of stage.requests)
      if (request.requesterId === userId) stage.requests.delete(id);
    return guest;
  }

  /**
   * Sends the guest's whole stage state, not just what changed, so call it after the change is
   * stored. The away flag is not part of it and has its own event.
   */
  #announce(room: RoomRecord, guest: StageGuest): void {
    this.rooms.events.emit(room.id, "stage:participant_update", {
      roomId: room.id,
      participantId: guest.userId,
      participantName: guest.displayName,
      slotIndex: guest.slotIndex,
      isMicEnabled: guest.isMicEnabled,
      isCameraEnabled: guest.isCameraEnabled,
      stageStatus: guest.stageStatus,
      level: guest.level,
      cameraLocked: guest.cameraLocked,
    });
    this.rooms.cohost.stageChanged(room.id);
  }

  /** The asked seat when it is free, else the first free one; null when all are taken. */
  #freeSlot(room: RoomRecord, asked: unknown): number | null {
    // With 4 seats and 1 and 2 taken, asking for 3 gives 3, and asking for 2, 9 or -1 also gives
    // 3, the first free one. A room with no guest seats gives null.
    const taken = new Set([...this.#of(room.id).guests.values()].map((g) => g.slotIndex));
    if (
      typeof asked === "number" &&
      Number.isInteger(asked) &&
      asked >= 1 &&
      asked <= room.guestSlotCount &&
      !taken.has(asked)
    ) {
      return asked;
    }
    for (let slot = 1; slot <= room.guestSlotCount; slot++) if (!taken.has(slot)) return slot;
    return null;
  }

  #requestPayload(room: RoomRecord, request: StageRequest): DevRecord {
    // The request's id goes out under both `id` and `requestId`.
    return {
      roomId: room.id,
      id: request.id,
      requestId: request.id,
      requesterId: request.requesterId,
      requesterName: request.requesterName,
      slotIndex: request.slotIndex,
      createdAt: request.createdAt,
    };
  }

  /** To the host and the moderators in the room holding `power`. */
  #toStaff(room: RoomRecord, power: ModeratorPower, event: string, payload: DevRecord): void {
    // The host is added without being looked up in the room, and the set keeps a host who is also
    // among the members from being sent the event twice.
    const staff = new Set([room.hostId]);
    for (const userId of this.rooms.usersIn(room.id))
      if (this.rooms.allows(room, userId, power)) staff.add(userId);
    for (const userId of staff) this.rooms.events.emitToUser(userId, event, payload);
  }

  #live(room: RoomRecord): void {
    if (!room.isLive) throw new RoomRefusal("room_ended", "This live has ended.");
  }

  #may(room: RoomRecord, actorId: string, power: ModeratorPower): void {
    if (!this.rooms.allows(room, actorId, power))
      throw new RoomRefusal("not_allowed", "You can't do that in this live.");
  }

  /**
   * Returns the stored object itself, so changes to its maps take effect directly. After `clear`,
   * an object fetched earlier is no longer the room's stage, so fetch it anew in each call.
   */
  #of(roomId: string): StageOfRoom {
    let stage = this.#rooms.get(roomId);
    if (stage === undefined) {
      stage = {
        guests: new Map(),
        requests: new Map(),
        invites: new Map(),
        mediaAsks: new Map(),
        timers: new Map(),
      };
      this.#rooms.set(roomId, stage);
    }
    return stage;
  }
}
