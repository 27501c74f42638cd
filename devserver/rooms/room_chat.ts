import type { DevRecord } from "../store/dev_store";
import { clampText, codePointLength } from "./room_people";
import {
  type ChatLine,
  type ChatMute,
  type HeldLine,
  type RoomRecord,
  RoomRefusal,
} from "./room_records";
import type { RoomService } from "./room_service";

export const maxChatCodePoints = 500;
/** Reply previews are the first 117 characters and an ellipsis of the line replied to. */
const maxReplyPreview = 120;
const maxReplyName = 64;
const maxClientId = 64;
const maxReplyId = 64;
const linesKept = 200;
const heldKept = 50;
const maxMuteMinutes = 24 * 60;

/** The value as text when it is a non-empty string. */
function given(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** Stored chat lines, held lines, chat mutes and the word filter of each room. */
export class RoomChat {
  readonly #lines = new Map<string, ChatLine[]>();
  readonly #held = new Map<string, Map<string, HeldLine>>();
  readonly #mutes = new Map<string, Map<string, ChatMute>>();
  #next = 1;

  constructor(private readonly rooms: RoomService) {
    for (const [roomId, lines] of Object.entries(rooms.side.messages)) {
      this.#lines.set(
        roomId,
        lines.map(
          (line: DevRecord) =>
            ({ senderAvatarUrl: null, senderLevel: 1, roomId, ...line }) as ChatLine,
        ),
      );
    }
  }

  history(roomId: string): readonly ChatLine[] {
    return this.#lines.get(roomId) ?? [];
  }

  find(roomId: string, lineId: string): ChatLine | undefined {
    return this.history(roomId).find((line) => line.id === lineId);
  }

  /** The stored line with this id in any room (a report names the line, not its room). */
  findAnywhere(lineId: string): ChatLine | undefined {
    for (const lines of this.#lines.values()) {
      const line = lines.find((l) => l.id === lineId);
      if (line !== undefined) return line;
    }
    return undefined;
  }

  /** Empties the room's chat and tells the room. */
  clear(room: RoomRecord): void {
    this.#lines.set(room.id, []);
    this.rooms.events.emit(room.id, "live:chat_cleared", { roomId: room.id });
  }

  isMuted(roomId: string, userId: string): boolean {
    const mute = this.#mutes.get(roomId)?.get(userId);
    if (mute === undefined) return false;
    if (mute.until !== null && Date.parse(mute.until) <= Date.now()) {
      this.#mutes.get(roomId)?.delete(userId);
      return false;
    }
    return true;
  }

  /**
   * One line from `senderId`: checked, clamped, then sent to the room or held for review when
   * it holds a filter word of the host. The answer is what the sender's acknowledgement says.
   */
  send(room: RoomRecord, senderId: string, payload: DevRecord): DevRecord {
    if (!room.isLive) throw new RoomRefusal("room_ended", "This live has ended.");
    const message = typeof payload.message === "string" ? payload.message.trim() : "";
    if (message === "") throw new RoomRefusal("invalid", "That message can't be sent.");
    if (codePointLength(message) > maxChatCodePoints) {
      throw new RoomRefusal("too_long", "That message is too long.");
    }
    const clientId = given(payload.clientId);
    if (clientId !== null && clientId.length > maxClientId) {
      throw new RoomRefusal("invalid", "That message can't be sent.");
    }
    if (this.isMuted(room.id, senderId))
      throw new RoomRefusal("muted", "You are muted in this room.");
    if (room.commentsLocked === true && !this.rooms.allows(room, senderId, "LOCK_COMMENTS")) {
      throw new RoomRefusal("not_allowed", "Comments are turned off in this live.");
    }
    const sender = this.rooms.person(senderId);
    // A quote is what the stored line says, never what the payload claims; a reply to a line
    // this room does not hold goes out as a plain line.
    const askedReply = given(payload.replyToId);
    const quoted =
      askedReply !== null && askedReply.length <= maxReplyId
        ? this.find(room.id, askedReply)
        : undefined;
    const line: ChatLine = {
      id: `lc_${this.#next++}`,
      roomId: room.id,
      senderId,
      senderName: sender.displayName,
      senderAvatarUrl: sender.avatarUrl,
      senderLevel: sender.level,
      message,
      clientId,
      replyToId: quoted?.id ?? null,
      replyToSenderName: quoted === undefined ? null : clampText(quoted.senderName, maxReplyName),
      replyToPreview: quoted === undefined ? null : clampText(quoted.message, maxReplyPreview),
      createdAt: new Date().toISOString(),
    };
    const matched =
      senderId === room.hostId
        ? undefined
        : this.rooms.moderation.matchedTerm(room.hostId, message);
    if (matched !== undefined) return this.#hold(room, line, matched);
    this.#publish(room, line);
    return { ok: true, id: line.id };
  }

  /** The host's or a MUTE_CHAT moderator's decision on a held line. */
  review(room: RoomRecord, actorId: string, heldId: string, approve: boolean): void {
    if (!this.rooms.allows(room, actorId, "MUTE_CHAT")) {
      throw new RoomRefusal("not_allowed", "You can't review comments in this live.");
    }
    const held = this.#held.get(room.id)?.get(heldId);
    if (held === undefined)
      throw new RoomRefusal("not_found", "That comment was already reviewed.");
    this.#held.get(room.id)?.delete(heldId);
    if (approve) this.#publish(room, held.line);
    this.rooms.events.emit(room.id, "live:comment_held_resolved", {
      roomId: room.id,
      heldId,
      approved: approve,
    });
  }

  /** Mutes or unmutes `targetId` in the room's chat, for `minutes` or without end. */
  mute(
    room: RoomRecord,
    actorId: string,
    targetId: string,
    muted: boolean,
    minutes: unknown,
  ): DevRecord {
    if (!this.rooms.allows(room, actorId, "MUTE_CHAT")) {
      throw new RoomRefusal("not_allowed", "You can't mute people in this live.");
    }
    if (targetId === "" || targetId === actorId || targetId === room.hostId) {
      throw new RoomRefusal("not_allowed", "You can't mute them.");
    }
    if (!this.rooms.store.users.has(targetId)) {
      throw new RoomRefusal("not_found", "That person does not exist.");
    }
    if (
      minutes !== undefined &&
      (typeof minutes !== "number" ||
        !Number.isInteger(minutes) ||
        minutes < 1 ||
        minutes > maxMuteMinutes)
    ) {
      throw new RoomRefusal("invalid", "A mute lasts 1 minute to 1 day.");
    }
    const mutes = this.#mutes.get(room.id) ?? new Map<string, ChatMute>();
    this.#mutes.set(room.id, mutes);
    const until =
      muted && typeof minutes === "number"
        ? new Date(Date.now() + minutes * 60_000).toISOString()
        : null;
    if (muted) mutes.set(targetId, { until });
    else mutes.delete(targetId);
    this.rooms.events.emit(room.id, "moderation:room_action", {
      roomId: room.id,
      action: muted ? "chat_mute" : "chat_unmute",
      participantId: targetId,
      until,
    });
    return { status: "ok", userId: targetId, muted, until };
  }

  /** A line the app shows as a notice, stored like any other (gifts, follows). */
  store(room: RoomRecord, line: ChatLine): void {
    const lines = this.#lines.get(room.id) ?? [];
    lines.push(line);
    if (lines.length > linesKept) lines.splice(0, lines.length - linesKept);
    this.#lines.set(room.id, lines);
    // The host's own lines count towards the replies goal.
    if (line.senderId === room.hostId) this.rooms.goalBoard.changed(room);
  }

  nextId(prefix: string): string {
    return `${prefix}_${this.#next++}`;
  }

  #publish(room: RoomRecord, line: ChatLine): void {
    this.store(room, line);
    this.rooms.events.emit(room.id, "live:comment_sent", { ...line });
  }

  #hold(room: RoomRecord, line: ChatLine, matched: string): DevRecord {
    const held = this.#held.get(room.id) ?? new Map<string, HeldLine>();
    this.#held.set(room.id, held);
    const heldId = `held_${this.#next++}`;
    held.set(heldId, { heldId, line, matched });
    if (held.size > heldKept) held.delete(held.keys().next().value as string);
    const notice = {
      roomId: room.id,
      heldId,
      senderId: line.senderId,
      senderName: line.senderName,
      senderAvatarUrl: line.senderAvatarUrl,
      message: line.message,
      matched,
      createdAt: line.createdAt,
    };
    // Reviewers only: the host and the moderators who may mute chat.
    for (const userId of this.rooms.usersIn(room.id)) {
      if (this.rooms.allows(room, userId, "MUTE_CHAT")) {
        this.rooms.events.emitToUser(userId, "live:comment_held", notice);
      }
    }
    return { ok: true, held: true, heldId, resolved: false };
  }
}
