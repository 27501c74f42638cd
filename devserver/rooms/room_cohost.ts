import { randomUUID } from "node:crypto";
import type { DevRecord } from "../store/dev_store";
import { namedPerson } from "./room_people";
import { type RoomRecord, RoomRefusal } from "./room_records";
import type { RoomService } from "./room_service";

/** An invite nobody answers lapses after this long, as the app's invite card does. */
export const cohostInviteLifetimeMs = 15_000;
/** After a decline the same host may not ask the same room again for this long. */
export const cohostCooldownMs = 30_000;
/** How long a session waits for a host who lost the connection before it ends. */
export const cohostGraceMs = 30_000;
/** A video co-host stage has room for this many guests per side. */
export const cohostVideoGuestLimit = 2;

export type CoHostStatus = "pending" | "active" | "ended";

export interface CoHostSideRecord {
  readonly roomId: string;
  readonly hostId: string;
  mutesOpponent: boolean;
}

/** One co-host session: side a is the inviting room, side b the invited one. */
export interface CoHostSession {
  readonly sessionId: string;
  readonly video: boolean;
  readonly a: CoHostSideRecord;
  readonly b: CoHostSideRecord;
  status: CoHostStatus;
  endReason?: string;
  inviteTimer?: ReturnType<typeof setTimeout>;
  /** The host who lost the connection, and when the session gives up on them. */
  reconnectingHostId?: string;
  graceEndsAt?: number;
  graceTimer?: ReturnType<typeof setTimeout>;
}

/**
 * Co-host sessions between two live rooms: the invite and its answer or lapse, the running
 * session's snapshots to both rooms, the hosts' mutes of each other, and the end by either host
 * or by either room ending. Every refusal carries the code the app's sheets know.
 */
export class RoomCoHost {
  readonly #sessions = new Map<string, CoHostSession>();
  /** Declined invites by "inviting room>invited room", until when they may not be asked again. */
  readonly #cooldowns = new Map<string, number>();
  /** Runs when a session stops for good, so a match inside it stops too. */
  onSessionEnded: (session: CoHostSession) => void = () => {};

  constructor(private readonly rooms: RoomService) {}

  get(sessionId: string): CoHostSession | undefined {
    return this.#sessions.get(sessionId);
  }

  /** The room's running session, if any. */
  activeOf(roomId: string): CoHostSession | undefined {
    return [...this.#sessions.values()].find(
      (s) => s.status === "active" && (s.a.roomId === roomId || s.b.roomId === roomId),
    );
  }

  /**
   * A room's stage changed (a guest seated, changed or gone): a running session tells both
   * rooms again, so the other room's guest tiles follow.
   */
  stageChanged(roomId: string): void {
    const session = this.activeOf(roomId);
    if (session !== undefined) this.#tell(session);
  }

  /** How the invite sheet lists the room's host: co-hosting, invited or free. */
  candidateState(roomId: string): "in_battle" | "invited" | "available" {
    if (this.activeOf(roomId) !== undefined) return "in_battle";
    return this.#busy(roomId) ? "invited" : "available";
  }

  /** `hostId`, the host of `room`, asks the host of `targetRoomId` to co-host. */
  invite(room: RoomRecord, hostId: string, targetRoomId: string): CoHostSession {
    if (room.hostId !== hostId) throw new RoomRefusal("not_allowed", "Only the host can co-host.");
    if (!room.isLive) throw new RoomRefusal("not_live", "This live has ended.");
    const target = this.rooms.find(targetRoomId);
    if (target === undefined || !target.isLive) {
      throw new RoomRefusal("not_live", "That host is not live.");
    }
    if (target.id === room.id || target.hostId === hostId) {
      throw new RoomRefusal("not_allowed", "Invite another host.");
    }
    if (target.kind !== room.kind) {
      throw new RoomRefusal("kind_mismatch", "Video and voice rooms can't co-host.");
    }
    if (this.#busy(room.id) || this.#busy(target.id)) {
      throw new RoomRefusal("busy", "That host is busy.");
    }
    if ((this.#cooldowns.get(`${room.id}>${target.id}`) ?? 0) > Date.now()) {
      throw new RoomRefusal("cooldown", "That host just said no. Try again a little later.");
    }
    this.#checkGuests(room, target);
    const session: CoHostSession = {
      sessionId: `cohost_${randomUUID().slice(0, 8)}`,
      video: room.kind === "live",
      a: { roomId: room.id, hostId, mutesOpponent: false },
      b: { roomId: target.id, hostId: target.hostId, mutesOpponent: false },
      status: "pending",
    };
    this.#sessions.set(session.sessionId, session);
    this.rooms.events.emitToUser(target.hostId, "cohost:invited", {
      sessionId: session.sessionId,
      roomId: target.id,
      fromRoomId: room.id,
      from: { userId: hostId, ...namedPerson(this.rooms.person(hostId)) },
      kind: session.video ? "VIDEO" : "VOICE",
      serverNow: new Date().toISOString(),
    });
    session.inviteTimer = setTimeout(() => this.#lapse(session), cohostInviteLifetimeMs);
    session.inviteTimer.unref?.();
    return session;
  }

  /** The invited host answers; an accepted invite starts the session in both rooms. */
  respond(userId: string, sessionId: string, accept: boolean): void {
    const session = this.#sessions.get(sessionId);
    if (session === undefined || session.status !== "pending") {
      throw new RoomRefusal("not_found", "This invite is no longer open.");
    }
    if (session.b.hostId !== userId)
      throw new RoomRefusal("not_allowed", "This invite isn't yours.");
    if (!accept) {
      this.#cooldowns.set(`${session.a.roomId}>${session.b.roomId}`, Date.now() + cohostCooldownMs);
      this.#drop(session, "declined");
      return;
    }
    const a = this.rooms.find(session.a.roomId);
    const b = this.rooms.find(session.b.roomId);
    if (a === undefined || b === undefined || !a.isLive || !b.isLive) {
      this.#drop(session, "not_live");
      throw new RoomRefusal("not_live", "That host is not live any more.");
    }
    try {
      this.#checkGuests(a, b);
    } catch (refusal) {
      const over = this.#extraGuests(a) > 0 ? a : b;
      this.#drop(session, "too_many_guests", {
        overRoomId: over.id,
        extraGuests: this.#extraGuests(over),
      });
      throw refusal;
    }
    clearTimeout(session.inviteTimer);
    session.status = "active";
    this.#tell(session);
  }

  /**
   * Two live rooms of one kind, neither co-hosting nor invited, start a session at once, as if
   * the host of `roomId` had invited and the other accepted (a test control).
   */
  pair(roomId: string, targetRoomId: string): CoHostSession {
    const room = this.rooms.find(roomId);
    const target = this.rooms.find(targetRoomId);
    if (room === undefined || target === undefined || !room.isLive || !target.isLive) {
      throw new RoomRefusal("not_live", "Both hosts must be live.");
    }
    if (room.id === target.id || room.hostId === target.hostId) {
      throw new RoomRefusal("not_allowed", "Pair two hosts.");
    }
    if (room.kind !== target.kind) {
      throw new RoomRefusal("kind_mismatch", "Video and voice rooms can't co-host.");
    }
    if (this.#busy(room.id) || this.#busy(target.id)) {
      throw new RoomRefusal("busy", "That host is busy.");
    }
    this.#checkGuests(room, target);
    const session: CoHostSession = {
      sessionId: `cohost_${randomUUID().slice(0, 8)}`,
      video: room.kind === "live",
      a: { roomId: room.id, hostId: room.hostId, mutesOpponent: false },
      b: { roomId: target.id, hostId: target.hostId, mutesOpponent: false },
      status: "active",
    };
    this.#sessions.set(session.sessionId, session);
    this.#tell(session);
    return session;
  }

  /** The room's running session ends as if one host had ended it (a test control). */
  endOf(roomId: string): CoHostSession {
    const session = this.activeOf(roomId);
    if (session === undefined) throw new RoomRefusal("not_found", "No co-host in this room.");
    this.#stop(session, "EARLY_END");
    return session;
  }

  /**
   * The host of `roomId` lost the connection: both rooms hear who is away and until when, and
   * the session ends ("HOST_LOST") unless they are back before then.
   */
  dropHost(roomId: string, graceMs = cohostGraceMs): CoHostSession {
    const session = this.activeOf(roomId);
    if (session === undefined) throw new RoomRefusal("not_found", "No co-host in this room.");
    clearTimeout(session.graceTimer);
    session.reconnectingHostId = session.a.roomId === roomId ? session.a.hostId : session.b.hostId;
    session.graceEndsAt = Date.now() + graceMs;
    session.graceTimer = setTimeout(() => {
      if (session.status === "active") this.#stop(session, "HOST_LOST");
    }, graceMs);
    session.graceTimer.unref?.();
    this.#tell(session);
    return session;
  }

  /** The away host of `roomId` is back in time: the session runs on. */
  hostBack(roomId: string): CoHostSession {
    const session = this.activeOf(roomId);
    if (session?.reconnectingHostId === undefined) {
      throw new RoomRefusal("not_found", "No host is away here.");
    }
    this.#clearGrace(session);
    this.#tell(session);
    return session;
  }

  /** Either host ends the running session. */
  end(userId: string, sessionId: string): void {
    const session = this.#running(userId, sessionId);
    this.#stop(session, "EARLY_END");
  }

  /** A host mutes (or unmutes) the other host in their own room. */
  muteOpponent(userId: string, sessionId: string, muted: boolean): void {
    const session = this.#running(userId, sessionId);
    const side = session.a.hostId === userId ? session.a : session.b;
    side.mutesOpponent = muted;
    this.#tell(session);
  }

  /** A room ended: its session stops and invites to or from it lapse. */
  roomEnded(roomId: string): void {
    for (const session of this.#sessions.values()) {
      if (session.a.roomId !== roomId && session.b.roomId !== roomId) continue;
      if (session.status === "active") this.#stop(session, "ROOM_ENDED");
      else if (session.status === "pending") this.#drop(session, "not_live");
    }
  }

  /** The session snapshot the app reads ("cohost:state" and the sync's "state"). */
  snapshot(session: CoHostSession): DevRecord {
    return {
      sessionId: session.sessionId,
      status: session.status === "active" ? "active" : "ended",
      kind: session.video ? "VIDEO" : "VOICE",
      sides: { a: this.#sideSnapshot(session.a), b: this.#sideSnapshot(session.b) },
      ...(session.endReason === undefined ? {} : { endReason: session.endReason }),
      ...(session.reconnectingHostId === undefined || session.graceEndsAt === undefined
        ? {}
        : {
            reconnectingHostId: session.reconnectingHostId,
            graceEndsAt: new Date(session.graceEndsAt).toISOString(),
          }),
      serverNow: new Date().toISOString(),
    };
  }

  #sideSnapshot(side: CoHostSideRecord): DevRecord {
    return {
      roomId: side.roomId,
      host: { id: side.hostId, ...namedPerson(this.rooms.person(side.hostId)) },
      guests: this.rooms.stage.guestsOf(side.roomId).map((guest) => ({
        userId: guest.userId,
        ...namedPerson(guest),
        micOn: guest.isMicEnabled,
      })),
      mutesOpponent: side.mutesOpponent,
    };
  }

  #running(userId: string, sessionId: string): CoHostSession {
    const session = this.#sessions.get(sessionId);
    if (session === undefined || session.status !== "active") {
      throw new RoomRefusal("not_found", "This co-host has ended.");
    }
    if (session.a.hostId !== userId && session.b.hostId !== userId) {
      throw new RoomRefusal("not_allowed", "Only the co-hosts can do that.");
    }
    return session;
  }

  #busy(roomId: string): boolean {
    return [...this.#sessions.values()].some(
      (s) => s.status !== "ended" && (s.a.roomId === roomId || s.b.roomId === roomId),
    );
  }

  #extraGuests(room: RoomRecord): number {
    if (room.kind !== "live") return 0;
    return Math.max(0, this.rooms.stage.guestsOf(room.id).length - cohostVideoGuestLimit);
  }

  #checkGuests(...rooms: RoomRecord[]): void {
    if (rooms.some((room) => this.#extraGuests(room) > 0)) {
      throw new RoomRefusal("too_many_guests", "A co-host stage has room for 2 guests.");
    }
  }

  /** Both rooms, everyone in them, hear the session as it is now. */
  #tell(session: CoHostSession): void {
    const state = this.snapshot(session);
    for (const roomId of new Set([session.a.roomId, session.b.roomId])) {
      this.rooms.events.emit(roomId, "cohost:state", state);
    }
  }

  #clearGrace(session: CoHostSession): void {
    clearTimeout(session.graceTimer);
    session.graceTimer = undefined;
    session.reconnectingHostId = undefined;
    session.graceEndsAt = undefined;
  }

  #stop(session: CoHostSession, reason: string): void {
    this.#clearGrace(session);
    session.status = "ended";
    session.endReason = reason;
    this.#tell(session);
    this.#sessions.delete(session.sessionId);
    this.onSessionEnded(session);
  }

  #lapse(session: CoHostSession): void {
    if (session.status === "pending") this.#drop(session, "expired");
  }

  /** An invite that will not start: both hosts hear its result. */
  #drop(session: CoHostSession, reason: string, extra: DevRecord = {}): void {
    clearTimeout(session.inviteTimer);
    session.status = "ended";
    this.#sessions.delete(session.sessionId);
    const result = {
      sessionId: session.sessionId,
      accepted: false,
      reason,
      ...extra,
      serverNow: new Date().toISOString(),
    };
    for (const hostId of new Set([session.a.hostId, session.b.hostId])) {
      this.rooms.events.emitToUser(hostId, "cohost:invite_result", result);
    }
  }
}
