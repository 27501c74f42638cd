import { randomUUID } from "node:crypto";
import { type DevRecord, type DevStore, loadSeed } from "../store/dev_store";
import { RoomChat } from "./room_chat";
import { RoomCoHost } from "./room_cohost";
import { RoomDrops } from "./room_drops_service";
import type { RoomEvents } from "./room_events";
import { RoomGifts } from "./room_gifts";
import { type GoalTargets, RoomGoalBoard } from "./room_goals";
import { RoomModeration } from "./room_moderation";
import { roomPerson } from "./room_people";
import { RoomPk } from "./room_pk";
import { type ModeratorPower, type RoomKind, type RoomRecord, RoomRefusal } from "./room_records";
import { RoomStage } from "./room_stage";

/** What the room service asks of the media server: removing people from a LiveKit room. */
export interface RoomMediaControl {
  removeParticipant(roomName: string, identity: string): Promise<void>;
  setCanPublish(roomName: string, identity: string, canPublish: boolean): Promise<void>;
  closeRoom(roomName: string): Promise<void>;
}

interface SideSeed {
  readonly messages: Record<string, DevRecord[]>;
  readonly stage: Record<string, DevRecord>;
  readonly invites?: Record<string, string[]>;
  /** PK rounds each host has won before the stand-in started. */
  readonly pkWins?: Record<string, number>;
  readonly goals: DevRecord;
  readonly layoutOptions: DevRecord;
  readonly hostCoach: DevRecord;
}

interface Member {
  readonly userId: string;
  readonly deviceId: string | null;
}

/** A socket that dropped and whose person the room still holds, with the timers that run out. */
interface HeldDrop {
  readonly socketId: string;
  readonly timers: ReturnType<typeof setTimeout>[];
  /** The host was shown away to the room. */
  hostAway: boolean;
}

/**
 * How long the room waits on people whose connection dropped: a guest keeps the seat for
 * `seatGraceMs`; a host is shown away after `hostAwayAfterMs` and the room ends after
 * `hostGoneEndMs`. Browser tests shorten them through "/__dev/rooms/timings".
 */
export interface RoomDropTimings {
  seatGraceMs: number;
  hostAwayAfterMs: number;
  hostGoneEndMs: number;
}

export const defaultDropTimings: Readonly<RoomDropTimings> = {
  seatGraceMs: 30_000,
  hostAwayAfterMs: 2_000,
  hostGoneEndMs: 60_000,
};

export const voiceSlotLimit = 29;
export const videoSlotLimit = 9;
/** Rooms made but never taken live are kept up to this many per host (the oldest go first). */
const unstartedRoomsPerHost = 5;
const roomLimit = 500;
const diagnosticsKept = 500;
const lookTexts = [
  "audioLayout",
  "seatStyle",
  "backgroundImage",
  "accent",
  "accentImageUrl",
  "backgroundImageUrl",
  "coverImageUrl",
] as const;

/**
 * The stand-in's live rooms: the records, who is in which room (by socket), invitations,
 * kicks, reserved seats, and the chat, stage and gift parts. The REST routes and the room socket
 * both call it, and it tells the room's sockets through `events`.
 */
export class RoomService {
  readonly rooms: RoomRecord[];
  readonly moderation = new RoomModeration();
  readonly chat: RoomChat;
  readonly stage: RoomStage;
  readonly gifts: RoomGifts;
  /** Coins dropped in rooms for the people there to claim. */
  readonly drops: RoomDrops;
  readonly cohost: RoomCoHost;
  readonly pk: RoomPk;
  /** The hosts' daily goals, from the rooms' gifts, audience, time and chat. */
  readonly goalBoard: RoomGoalBoard;
  readonly side: SideSeed;
  /** Invited user ids by room. */
  readonly invites = new Map<string, Set<string>>();
  /** Reserved seats by room, by seat number. */
  readonly reservedSeats = new Map<string, Map<number, string>>();
  /** When each room went live (ms), for its summary. */
  readonly wentLiveAt = new Map<string, number>();
  /** The latest diagnostics and monitor frames posted, for tests. */
  readonly diagnostics: DevRecord[] = [];
  readonly #members = new Map<string, Map<string, Member>>();
  readonly #kicked = new Map<string, Set<string>>();
  /** Everyone but the host who was in each room, each once, and the most there at one time. */
  readonly #audience = new Map<string, Set<string>>();
  readonly #peak = new Map<string, number>();
  /** Dropped sockets held by room, by user. */
  readonly #held = new Map<string, Map<string, HeldDrop>>();
  readonly timings: RoomDropTimings = { ...defaultDropTimings };

  constructor(
    readonly store: DevStore,
    readonly events: RoomEvents,
    readonly media: RoomMediaControl,
    readonly log: (line: string) => void,
  ) {
    const defaults = {
      privacy: "public",
      guestSlotCount: 0,
      layoutVariant: null,
      hostAvatarUrl: null,
      coverImageUrl: null,
      participantCount: 1,
    };
    this.rooms = loadSeed<DevRecord[]>("live_rooms.json").map(
      (room) => ({ ...defaults, ...room }) as RoomRecord,
    );
    this.side = loadSeed<SideSeed>("live_room_side_data.json");
    for (const [roomId, ids] of Object.entries(this.side.invites ?? {})) {
      this.invites.set(roomId, new Set(ids));
    }
    this.chat = new RoomChat(this);
    this.stage = new RoomStage(this);
    this.gifts = new RoomGifts(this);
    this.drops = new RoomDrops(this);
    this.cohost = new RoomCoHost(this);
    this.pk = new RoomPk(this, this.cohost);
    const { pkMultiplier, ...targets } = this.side.goals as GoalTargets & {
      pkMultiplier: number;
    };
    this.goalBoard = new RoomGoalBoard(this, targets, pkMultiplier);
  }

  find(roomId: string): RoomRecord | undefined {
    return this.rooms.find((room) => room.id === roomId);
  }

  person(userId: string) {
    return roomPerson(this.store, userId);
  }

  /** The host, or a moderator of the host holding `power`. */
  allows(room: RoomRecord, userId: string, power: ModeratorPower): boolean {
    return this.moderation.allows(room.hostId, userId, power);
  }

  /** An invite-only room shows itself to its host and invitees only. */
  mayEnter(room: RoomRecord, userId: string | null): boolean {
    if (room.privacy !== "private") return true;
    return (
      userId !== null && (room.hostId === userId || this.invites.get(room.id)?.has(userId) === true)
    );
  }

  create(hostId: string, body: DevRecord): RoomRecord {
    if (this.rooms.length >= roomLimit) {
      throw new RoomRefusal("rate_limited", "Too many rooms on this server");
    }
    const unstarted = this.rooms.filter(
      (r) => r.hostId === hostId && !r.isLive && !this.wentLiveAt.has(r.id),
    );
    for (const old of unstarted.slice(unstartedRoomsPerHost - 1)) {
      this.rooms.splice(this.rooms.indexOf(old), 1);
    }
    const kind: RoomKind = body.kind === "voice" ? "voice" : "live";
    const host = this.person(hostId);
    const text = (key: string) =>
      typeof body[key] === "string" ? (body[key] as string) : undefined;
    const room: RoomRecord = {
      id: `room_${randomUUID().slice(0, 8)}`,
      title: (text("title") ?? "").trim().slice(0, 120),
      kind,
      hostId,
      hostName: host.displayName,
      hostAvatarUrl: host.avatarUrl,
      privacy: body.privacy === "private" ? "private" : "public",
      background: text("background") ?? "sky_blue",
      category: text("category") ?? "other",
      guestSlotCount: clampSlots(body.guestSlotCount, kind),
      layoutVariant: kind === "live" ? checkedLayoutVariant(body.layoutVariant ?? null) : null,
      seatStyle: text("seatStyle") ?? null,
      viewerListPublic: body.viewerListPublic !== false,
      chatPersisted: body.chatPersisted !== false,
      titleStyle: checkedTitleStyle(body.titleStyle ?? null),
      coverImageUrl: text("coverImageUrl") ?? null,
      viewerCount: 0,
      participantCount: 1,
      isLive: false,
      createdAt: new Date().toISOString(),
    };
    this.rooms.unshift(room);
    return room;
  }

  goLive(room: RoomRecord): void {
    room.isLive = true;
    this.wentLiveAt.set(room.id, Date.now());
  }

  /** Tells the room's sockets the room changed, with the whole room record. */
  updated(room: RoomRecord): void {
    this.events.emit(room.id, "live:room_updated", { roomId: room.id, room: { ...room } });
  }

  /**
   * Ends the room: everyone in it is told, its sockets leave it, the stage empties and the
   * LiveKit room is closed, which removes its participants.
   */
  async end(room: RoomRecord, reason: "host" | "staff" | "server"): Promise<void> {
    const wasLive = room.isLive;
    room.isLive = false;
    if (!wasLive && !this.#members.has(room.id)) return;
    this.events.emit(room.id, "live:room_ended", { roomId: room.id, reason });
    this.cohost.roomEnded(room.id);
    this.pk.roomEnded(room.id);
    this.events.closeRoom(room.id);
    for (const held of this.#held.get(room.id)?.values() ?? []) {
      for (const timer of held.timers) clearTimeout(timer);
    }
    this.#held.delete(room.id);
    const inRoom = this.usersIn(room.id);
    this.#members.delete(room.id);
    for (const userId of inRoom) this.#watchingChanged(userId);
    this.#recount(room);
    this.stage.clear(room.id);
    this.log(`room ${room.id} ended (${reason})`);
    await this.media.closeRoom(room.id).catch(() => undefined);
  }

  /**
   * The host's layout and look: seat count, layout variant and the look fields, each checked
   * for its type; the room hears the new room. A field of the wrong type is a refusal.
   */
  setLayout(room: RoomRecord, body: DevRecord): RoomRecord {
    // Every field is checked before any is applied, so a refusal changes nothing.
    const changes: (() => void)[] = [];
    if (body.guestSlotCount !== undefined) {
      if (typeof body.guestSlotCount !== "number" || !Number.isFinite(body.guestSlotCount)) {
        throw new RoomRefusal("invalid", "guestSlotCount must be a number");
      }
      const slots = Math.max(clampSlots(body.guestSlotCount, room.kind), this.#highestSeat(room));
      changes.push(() => {
        room.guestSlotCount = slots;
      });
    }
    if (body.layoutVariant !== undefined && room.kind === "live") {
      const variant = checkedLayoutVariant(body.layoutVariant);
      changes.push(() => {
        room.layoutVariant = variant;
      });
    }
    const look = room as unknown as Record<string, unknown>;
    for (const field of lookTexts) {
      const value = body[field];
      if (value === undefined) continue;
      if (typeof value !== "string") throw new RoomRefusal("invalid", `${field} must be a string`);
      if (value.length > maxLookTextLength) {
        throw new RoomRefusal("invalid", `${field} is too long`);
      }
      changes.push(() => {
        look[field] = value;
      });
    }
    for (const field of ["pinnedOffsetX", "pinnedOffsetY"] as const) {
      const value = body[field];
      if (value === undefined) continue;
      if (typeof value !== "number" || !Number.isFinite(value)) {
        throw new RoomRefusal("invalid", `${field} must be a number`);
      }
      changes.push(() => {
        room[field] = Math.min(Math.max(value, 0), 1);
      });
    }
    if (body.soundsEnabled !== undefined) {
      const enabled = body.soundsEnabled;
      if (typeof enabled !== "boolean") {
        throw new RoomRefusal("invalid", "soundsEnabled must be a boolean");
      }
      changes.push(() => {
        room.soundsEnabled = enabled;
      });
    }
    for (const change of changes) change();
    this.updated(room);
    return room;
  }

  /** Seats are not taken away from under a guest. */
  #highestSeat(room: RoomRecord): number {
    return Math.max(0, ...this.stage.guestsOf(room.id).map((g) => g.slotIndex));
  }

  recordDiagnostic(entry: DevRecord): void {
    this.diagnostics.push(entry);
    if (this.diagnostics.length > diagnosticsKept)
      this.diagnostics.splice(0, this.diagnostics.length - diagnosticsKept);
  }

  // Membership: who is in a room, by socket.

  /** The users in the room, each once. */
  usersIn(roomId: string): Set<string> {
    return new Set([...(this.#members.get(roomId)?.values() ?? [])].map((m) => m.userId));
  }

  isMember(roomId: string, socketId: string): boolean {
    return this.#members.get(roomId)?.has(socketId) === true;
  }

  counts(room: RoomRecord): { viewerCount: number; participantCount: number } {
    const users = this.usersIn(room.id);
    return { viewerCount: users.size, participantCount: 1 + this.stage.guestsOf(room.id).length };
  }

  /**
   * The room as the REST join answers it to `userId`: its count already holds the caller, who
   * joins the room's socket next, so the joiner reads the number everyone else is sent.
   */
  joinAnswer(room: RoomRecord, userId: string): RoomRecord {
    const users = this.usersIn(room.id);
    users.add(userId);
    return { ...room, viewerCount: users.size };
  }

  /** Distinct people (the host not counted) who were in the room, and the most at one time. */
  audienceOf(roomId: string): { total: number; peak: number } {
    return { total: this.#audience.get(roomId)?.size ?? 0, peak: this.#peak.get(roomId) ?? 0 };
  }

  /**
   * The stored count follows membership, so the lists, the room's detail, the join answer and
   * every event read one number. A room nobody has entered since the stand-in started is listed
   * with its seeded figure; whoever joins it reads the membership.
   */
  #recount(room: RoomRecord): void {
    const users = this.usersIn(room.id);
    room.viewerCount = users.size;
    const others = [...users].filter((id) => id !== room.hostId);
    const audience = this.#audience.get(room.id) ?? new Set<string>();
    for (const id of others) audience.add(id);
    this.#audience.set(room.id, audience);
    this.#peak.set(room.id, Math.max(this.#peak.get(room.id) ?? 0, others.length));
    this.goalBoard.changed(room);
  }

  /**
   * Adds a socket of `userId` to the room; refuses an ended, unknown or closed room
   * ("rejected") and a user kicked from it ("removed"). Returns whether this is the user's
   * first socket in the room and the sockets of the same user on another device.
   */
  join(
    roomId: string,
    userId: string,
    socketId: string,
    deviceId: string | null,
  ): { room: RoomRecord; first: boolean; otherDevices: string[] } {
    const room = this.find(roomId);
    if (room === undefined) throw new RoomRefusal("rejected", "This live was not found.");
    // A sample room is only a card in the lists.
    if (room.isDemo === true) throw new RoomRefusal("rejected", "This is a sample room.");
    if (!room.isLive && room.hostId !== userId)
      throw new RoomRefusal("rejected", "This live has ended.");
    if (!this.mayEnter(room, userId))
      throw new RoomRefusal("rejected", "This room is invite-only.");
    if (this.#kicked.get(roomId)?.has(userId)) {
      throw new RoomRefusal("removed", "You were removed from this live.");
    }
    const members = this.#members.get(roomId) ?? new Map<string, Member>();
    this.#members.set(roomId, members);
    const first = ![...members.values()].some((m) => m.userId === userId);
    // Back within the wait: the dropped socket gives way to this one, with no word to the room.
    const held = this.#held.get(roomId)?.get(userId);
    if (held !== undefined) {
      for (const timer of held.timers) clearTimeout(timer);
      this.#held.get(roomId)?.delete(userId);
      members.delete(held.socketId);
      if (held.hostAway) {
        this.events.emit(roomId, "stage:away_changed", { roomId, userId, away: false });
      }
    }
    const otherDevices = [...members]
      .filter(
        ([id, m]) =>
          id !== socketId &&
          m.userId === userId &&
          deviceId !== null &&
          m.deviceId !== null &&
          m.deviceId !== deviceId,
      )
      .map(([id]) => id);
    for (const id of otherDevices) members.delete(id);
    members.set(socketId, { userId, deviceId });
    this.#recount(room);
    this.gifts.rewards.watching(userId, true);
    return { room, first, otherDevices };
  }

  isKicked(roomId: string, userId: string): boolean {
    return this.#kicked.get(roomId)?.has(userId) === true;
  }

  /** Takes a socket out of the room; true when that was the user's last socket there. */
  leave(roomId: string, socketId: string): boolean {
    const members = this.#members.get(roomId);
    const member = members?.get(socketId);
    if (members === undefined || member === undefined) return false;
    members.delete(socketId);
    const gone = ![...members.values()].some((m) => m.userId === member.userId);
    const room = this.find(roomId);
    if (room !== undefined) this.#recount(room);
    if (gone && room !== undefined) this.#userLeft(room, member.userId);
    return gone;
  }

  /**
   * A socket's connection dropped. A stage guest's or a live host's last socket is held: the
   * guest keeps the seat for the grace time and the host is shown away, then the room ends, so a
   * short loss costs nothing and a closed page does not leave the room listed live. Anyone else
   * leaves at once.
   */
  dropped(roomId: string, socketId: string): void {
    const member = this.#members.get(roomId)?.get(socketId);
    const room = this.find(roomId);
    if (member === undefined || room === undefined) return;
    const { userId } = member;
    const others = [...(this.#members.get(roomId)?.entries() ?? [])].some(
      ([id, m]) => id !== socketId && m.userId === userId,
    );
    const isHost = room.hostId === userId && room.isLive;
    if (others || (!isHost && !this.stage.isGuest(roomId, userId))) {
      this.leave(roomId, socketId);
      return;
    }
    const held: HeldDrop = { socketId, timers: [], hostAway: false };
    const byUser = this.#held.get(roomId) ?? new Map<string, HeldDrop>();
    for (const timer of byUser.get(userId)?.timers ?? []) clearTimeout(timer);
    byUser.set(userId, held);
    this.#held.set(roomId, byUser);
    const release = () => {
      if (this.#held.get(roomId)?.get(userId) !== held) return false;
      this.#held.get(roomId)?.delete(userId);
      return true;
    };
    if (isHost) {
      held.timers.push(
        setTimeout(() => {
          if (this.#held.get(roomId)?.get(userId) !== held || !room.isLive) return;
          held.hostAway = true;
          this.events.emit(roomId, "stage:away_changed", { roomId, userId, away: true });
        }, this.timings.hostAwayAfterMs).unref(),
        setTimeout(() => {
          if (!release()) return;
          this.log(`room ${roomId}: the host did not come back`);
          void this.end(room, "server");
        }, this.timings.hostGoneEndMs).unref(),
      );
      return;
    }
    held.timers.push(
      setTimeout(() => {
        if (release()) this.leave(roomId, socketId);
      }, this.timings.seatGraceMs).unref(),
    );
  }

  /** Whether a dropped socket of `userId` is held in the room. */
  isHeld(roomId: string, userId: string): boolean {
    return this.#held.get(roomId)?.has(userId) === true;
  }

  /** The rooms a socket is in. */
  roomsOfSocket(socketId: string): string[] {
    return [...this.#members].filter(([, m]) => m.has(socketId)).map(([id]) => id);
  }

  #userLeft(room: RoomRecord, userId: string): void {
    this.#watchingChanged(userId);
    this.stage.userLeft(room, userId);
    const counts = this.counts(room);
    this.events.emit(room.id, "live:viewer_left", {
      roomId: room.id,
      userId,
      displayName: this.person(userId).displayName,
      ...counts,
    });
    this.hostCounting(room);
  }

  /** Tells the daily rewards whether `userId` still watches a live anywhere. */
  #watchingChanged(userId: string): void {
    const inRoom = [...this.#members.values()].some((members) =>
      [...members.values()].some((m) => m.userId === userId),
    );
    this.gifts.rewards.watching(userId, inRoom);
  }

  /** A follow made inside a live: the rooms where the follower watches the host or a guest hear it. */
  followed(followerId: string, targetId: string): void {
    const follower = this.person(followerId);
    const target = this.person(targetId);
    for (const room of this.rooms) {
      if (!room.isLive || !this.usersIn(room.id).has(followerId)) continue;
      const targetIsHost = room.hostId === targetId;
      if (!targetIsHost && !this.stage.isGuest(room.id, targetId)) continue;
      this.events.emit(room.id, "live:followed", {
        roomId: room.id,
        followerId,
        followerName: follower.displayName,
        followerLevel: follower.level,
        followerAvatarUrl: follower.avatarUrl,
        targetId,
        targetName: target.displayName,
        targetIsHost,
      });
    }
  }

  /** Tells the host whether the live counts yet: it needs one viewer besides the host. */
  hostCounting(room: RoomRecord): void {
    const viewers = [...this.usersIn(room.id)].filter((id) => id !== room.hostId).length;
    this.events.emitToUser(room.hostId, "host:counting", {
      roomId: room.id,
      counting: viewers >= 1,
      needed: Math.max(0, 1 - viewers),
    });
  }

  /**
   * Removes `targetId` from the room for good: the room hears the kick (the target too), the
   * target's sockets leave, the stage and the media room drop them, and a later join is refused
   * "removed".
   */
  kick(room: RoomRecord, actorId: string, targetId: string): void {
    if (!room.isLive) throw new RoomRefusal("room_ended", "This live has ended.");
    if (!this.allows(room, actorId, "REMOVE_VIEWERS")) {
      throw new RoomRefusal("not_allowed", "You can't remove people from this live.");
    }
    if (targetId === actorId || targetId === room.hostId) {
      throw new RoomRefusal("not_allowed", "You can't remove them.");
    }
    if (!this.store.users.has(targetId)) {
      throw new RoomRefusal("not_found", "That person does not exist.");
    }
    const kicked = this.#kicked.get(room.id) ?? new Set<string>();
    kicked.add(targetId);
    this.#kicked.set(room.id, kicked);
    this.events.emit(room.id, "moderation:room_action", {
      roomId: room.id,
      action: "kick",
      participantId: targetId,
    });
    const members = this.#members.get(room.id);
    const present = [...(members ?? [])].filter(([, m]) => m.userId === targetId);
    for (const [socketId] of present) members?.delete(socketId);
    this.#recount(room);
    this.events.removeUser(room.id, targetId);
    if (present.length > 0) this.#userLeft(room, targetId);
    void this.media.removeParticipant(room.id, targetId).catch(() => undefined);
  }
}

/** The stage arrangements the app draws; anything else would be stored and then ignored. */
export const layoutVariants: ReadonlySet<string> = new Set([
  "grid",
  "side",
  "featured",
  "fluid_panel",
  "roundtable",
  "cohost_pip",
]);
/** Look fields are picture URLs and short keys. */
const maxLookTextLength = 2048;
/** A title's style is a handful of keys; a larger one is not a style. */
export const maxTitleStyleBytes = 4096;

/** A layout variant the app knows, or null for the default; anything else is refused. */
export function checkedLayoutVariant(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== "string" || !layoutVariants.has(value)) {
    throw new RoomRefusal("invalid", "That layout does not exist");
  }
  return value;
}

/** A title style: an object (or null) of at most `maxTitleStyleBytes` as JSON. */
export function checkedTitleStyle(value: unknown): unknown {
  if (value === null) return null;
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new RoomRefusal("invalid", "titleStyle must be an object");
  }
  if (Buffer.byteLength(JSON.stringify(value)) > maxTitleStyleBytes) {
    throw new RoomRefusal("invalid", "titleStyle is too large");
  }
  return value;
}

export function clampSlots(value: unknown, kind: RoomKind): number {
  const limit = kind === "voice" ? voiceSlotLimit : videoSlotLimit;
  const n = typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
  return Math.min(Math.max(n, 0), limit);
}
