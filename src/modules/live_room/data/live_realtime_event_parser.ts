/*
 * Maps raw room socket payloads to the live room's event types. A method that cannot do without
 * certain keys checks them first and returns a failure object if one is missing; the remaining
 * fields come from defaults, alternative keys, the clock or the id generator. Strict readers throw
 * on a mistyped value while lenient ones treat it as missing, so the reader chosen for a key
 * decides how a sender's mistake ends. Events that are not tied to one required room id carry the
 * ids found in the payload and in its nested room side by side.
 */
import { isJsonMap, type JsonMap, readDateTime } from "@/core/json/json_readers";
import { guestMediaKindFromWire } from "@/modules/signaling";
import { type BoxReaction, BoxReactionKind, diceValue } from "../domain/box_reaction";
import { heldCommentFromJson } from "../domain/held_comment";
import type {
  LiveBoxReactionReceived,
  LiveChatCleared,
  LiveCommentHeld,
  LiveCommentHeldResolved,
  LiveCommentReceived,
  LiveFreeGiftReceived,
  LiveGiftReceived,
  LiveGuestMediaRequested,
  LiveGuestMediaRequestResolved,
  LiveHeartsReceived,
  LiveHostCounting,
  LiveModeratorChanged,
  LivePromotionCelebrated,
  LiveReactionReceived,
  LiveRealtimeParseFailure,
  LiveRoomEnded,
  LiveRoomModerationAction,
  LiveRoomShared,
  LiveRoomUpdated,
  LiveStageAwayChanged,
  LiveStageFollowed,
  LiveStageInvited,
  LiveStageInviteResolved,
  LiveStageMediaCommand,
  LiveStageParticipantLeft,
  LiveStageParticipantUpdated,
  LiveStageRequestUpdated,
  LiveStageTimerChanged,
  LiveViewerPresenceChanged,
  StageRequestPhase,
} from "../domain/live_realtime_event";
import {
  clampedFloor,
  count,
  createdAtFrom,
  exactFlag,
  flag,
  intFrom,
  nonEmpty,
  participantCountFrom,
  roomScopeFrom,
  slotIndexFrom,
  stageStatusFrom,
  text,
  trimmedText,
  viewerCountFrom,
} from "../domain/realtime_payload_readers";
import { stageTimerActionFromWire, stageTimerDeviceDeadline } from "../domain/stage_timers";
import { topGiftersFromJson } from "../domain/top_gifter";

/**
 * Both sources can be replaced, which lets a caller fix the ids and times that end up in events.
 */
export interface LiveRealtimeEventParserOptions {
  /** A fresh version-4 UUID; names events whose payload has no id. */
  readonly newId?: () => string;
  /** The device's current time, read at parse time. */
  readonly now?: () => Date;
}

/**
 * Both outcomes have a type field, which tells them apart. Methods that return a bare event have
 * no required key, though a mistyped one can still make them throw.
 */
type Parsed<E> = E | LiveRealtimeParseFailure;

/**
 * roomId is the id that could be read, or undefined; a promotion failure leaves it undefined even
 * when the payload has one.
 */
function failure(
  event: string,
  roomId: string | undefined,
  reason: string,
): LiveRealtimeParseFailure {
  return { type: "LiveRealtimeParseFailure", event, roomId, reason };
}

/** The payload's room id for a failure, read as text: a mistyped one throws like any key. */
function failureRoomId(payload: JsonMap): string | undefined {
  // A follow that holds only the roomId 1 therefore ends as a TypeError: its ids are missing, but
  // this read throws before the failure is built.
  return text(payload, "roomId");
}

/**
 * Compared exactly, so "Rock" with a capital is refused.
 */
const rpsResults: ReadonlySet<string> = new Set(["rock", "paper", "scissors"]);
/**
 * This order is also the order in which missing keys are listed in the failure's reason.
 */
const heldCommentKeys = ["roomId", "heldId", "senderId", "message"] as const;
/** Room-rules notices stay in the chat for a minute. */
const roomRulesLifetimeMs = 60_000;

/**
 * Turns the payload of one room socket event into one typed event, or into a parse failure
 * that names the event and what was missing. A key of the wrong JSON type where text, a flag
 * or a number is read throws a `TypeError` instead: the channel reports those as uncaught.
 * Stateless apart from the id generator and the clock.
 */
export class LiveRealtimeEventParser {
  /**
   * The payload readers are offered on the class too, so a caller can read a slot or a count by
   * the same rules as the parser.
   */
  static readonly stageStatusFrom = stageStatusFrom;
  static readonly slotIndexFrom = slotIndexFrom;
  static readonly intFrom = intFrom;
  static readonly viewerCountFrom = viewerCountFrom;
  static readonly participantCountFrom = participantCountFrom;

  /**
   * Called only when a stage request, a free gift or a comment comes without an id.
   */
  readonly #newId: () => string;
  /**
   * A function and not a fixed Date, so a parser used for many events stamps each with its own
   * time.
   */
  readonly #now: () => Date;

  constructor(options: LiveRealtimeEventParserOptions = {}) {
    // The arrow function keeps randomUUID called as a method of crypto; a bare reference would
    // lose its receiver and throw in browsers.
    this.#newId = options.newId ?? (() => crypto.randomUUID());
    this.#now = options.now ?? (() => new Date());
  }

  parseHostCounting(payload: JsonMap): Parsed<LiveHostCounting> {
    const roomId = text(payload, "roomId");
    if (roomId === undefined) return failure("host:counting", undefined, "missing roomId");
    // Anything but a boolean, such as the text "yes", comes back undefined and fails the event.
    const counting = exactFlag(payload.counting);
    if (counting === undefined) return failure("host:counting", roomId, "missing counting");
    const needed = payload.needed;
    // needed is not rounded: 2.5, -1 and the text "3" all give undefined, and the event still goes
    // out without it.
    const wholeCount = typeof needed === "number" && Number.isInteger(needed) && needed >= 0;
    // Adding 0 turns -0, which passes the tests above, into plain 0; other numbers stay as they
    // are.
    return {
      type: "LiveHostCounting",
      roomId,
      counting,
      needed: wholeCount ? needed + 0 : undefined,
    };
  }

  parseBoxReaction(payload: JsonMap): Parsed<LiveBoxReactionReceived> {
    // A closure, so the room id is read for a failure only once a check has failed; that read may
    // itself throw.
    const fail = (reason: string) => failure("stage:box_reaction", failureRoomId(payload), reason);
    // nonEmpty treats a wrong type like a missing value, so a numeric id is a failure here and not
    // a TypeError.
    const id = nonEmpty(payload.id);
    const userId = nonEmpty(payload.userId);
    if (id === undefined || userId === undefined) return fail("missing id or userId");
    const kind =
      typeof payload.kind === "string" ? BoxReactionKind.fromWire(payload.kind) : undefined;
    if (kind === undefined) return fail("unknown kind");
    let result: string | undefined;
    // Only these two kinds carry a result. One sent with another kind, such as a heart, is dropped
    // unchecked.
    if (kind === "rps" || kind === "dice") {
      const raw = payload.result;
      // Numbers and text end in one form: 6 becomes "6". A fraction such as 2.5 leaves result
      // undefined, which the checks below refuse.
      if (typeof raw === "string") result = raw;
      else if (typeof raw === "number" && Number.isInteger(raw)) result = String(raw);
    }
    // diceValue decides the range: 7 gets this far as "7" and is turned away here.
    if (kind === "dice" && diceValue({ kind, result }) === undefined) {
      return fail("bad dice result");
    }
    if (kind === "rps" && (result === undefined || !rpsResults.has(result))) {
      return fail("bad rps result");
    }
    const reaction: BoxReaction = { id, userId, kind, result, receivedAt: this.#now() };
    // The room scope holds the payload's room id and the nested room's id as separate fields, so
    // the receiver can compare them with its own room.
    return { type: "LiveBoxReactionReceived", ...roomScopeFrom(payload), reaction };
  }

  parseStageTimerChanged(payload: JsonMap): Parsed<LiveStageTimerChanged> {
    const userId = text(payload, "userId");
    const rawEndsAt = payload.endsAt;
    const endsAt = readDateTime(payload, "endsAt");
    // An absent or null endsAt is valid and clears the timer; only one that is present but
    // unreadable is bad. The raw value is needed because readDateTime gives undefined in both
    // cases.
    const badEndsAt = rawEndsAt !== undefined && rawEndsAt !== null && endsAt === undefined;
    if (userId === undefined || userId === "" || badEndsAt) {
      return failure("stage:timer_changed", failureRoomId(payload), "missing userId or bad endsAt");
    }
    // The deadline is moved onto the device clock: an endsAt 90 seconds after serverNow lands 90
    // seconds after the device's time, however far apart the two clocks are.
    return {
      type: "LiveStageTimerChanged",
      ...roomScopeFrom(payload),
      userId,
      deadline:
        endsAt === undefined
          ? undefined
          : stageTimerDeviceDeadline(this.#now(), endsAt, payload.serverNow),
      action: stageTimerActionFromWire(payload.action),
    };
  }

  parseStageAwayChanged(payload: JsonMap): Parsed<LiveStageAwayChanged> {
    const userId = text(payload, "userId");
    const away = exactFlag(payload.away);
    // away has no default, so a value that is not a boolean fails the event and nobody is marked
    // present or away by a guess.
    if (userId === undefined || userId === "" || away === undefined) {
      return failure("stage:away_changed", failureRoomId(payload), "missing userId or away");
    }
    return { type: "LiveStageAwayChanged", ...roomScopeFrom(payload), userId, away };
  }

  parseFollowed(payload: JsonMap): Parsed<LiveStageFollowed> {
    const followerId = text(payload, "followerId");
    const targetId = text(payload, "targetId");
    // The negation catches empty text as well as undefined.
    if (!followerId || !targetId) {
      return failure("live:followed", failureRoomId(payload), "missing followerId or targetId");
    }
    const followerName = trimmedText(payload, "followerName") ?? "Someone";
    const targetName = trimmedText(payload, "targetName") ?? "";
    const targetIsHost = payload.targetIsHost === true;
    // The host flag wins over a name: with targetIsHost true and targetName "Bo" the line ends in
    // "the host".
    const target = targetIsHost ? "the host" : targetName !== "" ? targetName : "a guest";
    // The built line is only a fallback for a missing or blank message. An unreadable bonus gives
    // 0 and one above 10 gives 10.
    return {
      type: "LiveStageFollowed",
      ...roomScopeFrom(payload),
      followerId,
      followerName,
      followerLevel: count(payload, "followerLevel") ?? 0,
      followerAvatarUrl: text(payload, "followerAvatarUrl"),
      targetId,
      targetName,
      targetIsHost,
      message: trimmedText(payload, "message") ?? `${followerName} followed ${target}`,
      followBonus: clampedFloor(payload.followBonus, 0, 10, 0),
    };
  }

  parseShared(payload: JsonMap): Parsed<LiveRoomShared> {
    const userId = text(payload, "userId");
    if (!userId) return failure("live:shared", failureRoomId(payload), "missing userId");
    // A userId alone is enough for an event; name and level get defaults, while the avatar stays
    // undefined.
    return {
      type: "LiveRoomShared",
      ...roomScopeFrom(payload),
      userId,
      displayName: trimmedText(payload, "displayName") ?? "Someone",
      level: count(payload, "level") ?? 0,
      avatarUrl: text(payload, "avatarUrl"),
    };
  }

  /**
   * No key is required, so an empty payload counts as one heart. The count is floored and held
   * between 1 and 10, while an absent total stays undefined.
   */
  parseHearts(payload: JsonMap): LiveHeartsReceived {
    return {
      type: "LiveHeartsReceived",
      ...roomScopeFrom(payload),
      senderId: text(payload, "senderId"),
      count: clampedFloor(payload.count, 1, 10, 1),
      total: count(payload, "total"),
    };
  }

  /**
   * An absent createdAt falls back to the device's time, but a number under that key throws.
   */
  parseReaction(payload: JsonMap): LiveReactionReceived {
    return {
      type: "LiveReactionReceived",
      ...roomScopeFrom(payload),
      id: text(payload, "id"),
      senderId: text(payload, "senderId") ?? "viewer",
      senderName: text(payload, "senderName") ?? "Viewer",
      reaction: text(payload, "reaction") ?? "liked",
      createdAt: createdAtFrom(payload, this.#now()),
    };
  }

  parseStageInviteResult(payload: JsonMap): Parsed<LiveStageInviteResolved> {
    const roomId = text(payload, "roomId");
    const userId = text(payload, "userId");
    if (roomId === undefined || userId === undefined) {
      return failure("stage:invite_result", roomId, "missing roomId or userId");
    }
    // Anything but true counts as false, so a result with neither flag reads as not accepted and
    // not expired.
    return {
      type: "LiveStageInviteResolved",
      roomId,
      userId,
      accepted: payload.accepted === true,
      expired: payload.expired === true,
      error: text(payload, "error"),
    };
  }

  parseStageInvite(payload: JsonMap): Parsed<LiveStageInvited> {
    const roomId = text(payload, "roomId");
    const userId = text(payload, "userId");
    if (roomId === undefined || userId === undefined) {
      return failure("stage:invite", roomId, "missing roomId or userId");
    }
    const hostName = trimmedText(payload, "hostName") ?? "The host";
    return { type: "LiveStageInvited", roomId, userId, hostName };
  }

  parseGuestMediaRequestResult(payload: JsonMap): Parsed<LiveGuestMediaRequestResolved> {
    const roomId = text(payload, "roomId");
    const participantId = text(payload, "participantId");
    // An unknown kind fails the event and is not passed on as text.
    const kind = guestMediaKindFromWire(payload.kind);
    if (roomId === undefined || participantId === undefined || kind === undefined) {
      return failure(
        "stage:media_request_result",
        roomId,
        "missing roomId, participantId, or kind",
      );
    }
    return { type: "LiveGuestMediaRequestResolved", roomId, participantId, kind };
  }

  parseGuestMediaRequest(payload: JsonMap): Parsed<LiveGuestMediaRequested> {
    const roomId = text(payload, "roomId");
    const participantId = text(payload, "participantId");
    const kind = guestMediaKindFromWire(payload.kind);
    if (roomId === undefined || participantId === undefined || kind === undefined) {
      return failure("stage:media_request", roomId, "missing roomId, participantId, or kind");
    }
    const hostName = trimmedText(payload, "hostName") ?? "The host";
    return { type: "LiveGuestMediaRequested", roomId, participantId, kind, hostName };
  }

  parseStageMediaCommand(payload: JsonMap): Parsed<LiveStageMediaCommand> {
    const roomId = text(payload, "roomId");
    const participantId = text(payload, "participantId");
    if (roomId === undefined || participantId === undefined) {
      return failure("stage:media_command", roomId, "missing roomId or participantId");
    }
    // Off means exactly false, so a command that mentions only the camera does not report the
    // microphone as off. cameraLocked is read strictly: absent gives undefined, and text throws.
    return {
      type: "LiveStageMediaCommand",
      roomId,
      participantId,
      micOff: payload.mic === false,
      cameraOff: payload.camera === false,
      cameraLocked: flag(payload, "cameraLocked"),
    };
  }

  parseStageParticipantLeft(payload: JsonMap): Parsed<LiveStageParticipantLeft> {
    const roomId = text(payload, "roomId");
    // userId is tried only when participantId is absent; a mistyped participantId throws before
    // the second key is read.
    const participantId = text(payload, "participantId") ?? text(payload, "userId");
    if (roomId === undefined || participantId === undefined) {
      return failure("stage:participant_left", roomId, "missing roomId or participantId");
    }
    const reason = text(payload, "reason");
    // With no reason the key is left out entirely and is not set to undefined.
    return {
      type: "LiveStageParticipantLeft",
      roomId,
      participantId,
      ...(reason !== undefined ? { reason } : {}),
    };
  }

  /** Both spellings of the event fail under the name "stage:participant_update". */
  parseStageParticipantUpdated(payload: JsonMap): Parsed<LiveStageParticipantUpdated> {
    const roomId = text(payload, "roomId");
    const participantId =
      text(payload, "participantId") ?? text(payload, "userId") ?? text(payload, "requesterId");
    if (roomId === undefined || participantId === undefined) {
      return failure("stage:participant_update", roomId, "missing roomId or participantId");
    }
    // Absent fields stay undefined and get no defaults, so the receiver can tell "not mentioned"
    // from false or 0. requestId is preferred to id here, the reverse of a stage request.
    return {
      type: "LiveStageParticipantUpdated",
      roomId,
      participantId,
      participantName:
        text(payload, "participantName") ??
        text(payload, "displayName") ??
        text(payload, "requesterName"),
      slotIndex: slotIndexFrom(payload),
      isMicEnabled: flag(payload, "isMicEnabled"),
      isCameraEnabled: flag(payload, "isCameraEnabled"),
      stageStatus: stageStatusFrom(payload),
      requestId: text(payload, "requestId") ?? text(payload, "id"),
      level: count(payload, "level"),
      svip: flag(payload, "svip"),
      cameraLocked: flag(payload, "cameraLocked"),
    };
  }

  parseStageRequest(payload: JsonMap, phase: StageRequestPhase): Parsed<LiveStageRequestUpdated> {
    const requesterId = text(payload, "requesterId");
    if (!requesterId)
      return failure(`stage:${phase}`, failureRoomId(payload), "missing requesterId");
    // A reason is kept only for a declined request. The payload's id comes first, then requestId,
    // then a generated id, so with the default generator the same payload without ids gets a new
    // requestId on each parse.
    return {
      type: "LiveStageRequestUpdated",
      phase,
      declineReason: phase === "declined" ? nonEmpty(payload.reason) : undefined,
      replay: payload.replay === true,
      requestId: text(payload, "id") ?? text(payload, "requestId") ?? this.#newId(),
      requesterId,
      requesterName: text(payload, "requesterName") ?? "Viewer",
      slotIndex: slotIndexFrom(payload),
      createdAt: createdAtFrom(payload, this.#now()),
    };
  }

  /**
   * No key is required: action and participant may be undefined, and so may until when it is
   * absent or no date.
   */
  parseModeration(payload: JsonMap): LiveRoomModerationAction {
    return {
      type: "LiveRoomModerationAction",
      ...roomScopeFrom(payload),
      action: text(payload, "action"),
      participantId: text(payload, "participantId") ?? text(payload, "userId"),
      until: readDateTime(payload, "until"),
    };
  }

  parseRoomEnded(payload: JsonMap): LiveRoomEnded {
    return { type: "LiveRoomEnded", ...roomScopeFrom(payload) };
  }

  parseRoomUpdated(payload: JsonMap): LiveRoomUpdated {
    const room = isJsonMap(payload.room) ? payload.room : payload;
    // The copy is shallow: replacing a top-level key of the event's room leaves the payload alone,
    // but deeper objects are shared.
    return { type: "LiveRoomUpdated", ...roomScopeFrom(payload), room: { ...room } };
  }

  parseViewerPresence(payload: JsonMap, joined: boolean): LiveViewerPresenceChanged {
    // joined comes from the caller and not from the payload. A payload without the topGifters key
    // gives undefined, while null gives an empty list, so "not mentioned" and "no gifters" stay
    // apart.
    return {
      type: "LiveViewerPresenceChanged",
      joined,
      topGifters: "topGifters" in payload ? topGiftersFromJson(payload.topGifters) : undefined,
      ...roomScopeFrom(payload),
      userId: text(payload, "userId"),
      displayName: text(payload, "displayName"),
      level: count(payload, "level") ?? 0,
      avatarUrl: text(payload, "avatarUrl"),
      viewerCount: viewerCountFrom(payload),
      participantCount: participantCountFrom(payload),
      room: isJsonMap(payload.room) ? { ...payload.room } : undefined,
    };
  }

  /** Reads nothing strictly: a mistyped key here is a missing value, never a type error. */
  parsePromotionCelebrate(payload: JsonMap): Parsed<LivePromotionCelebrated> {
    const userId = nonEmpty(payload.userId);
    const { name, coins, day, totalDays } = payload;
    // The name may be empty but must be text. Numbers are not converted from text, so coins of "5"
    // fail.
    if (
      userId === undefined ||
      typeof name !== "string" ||
      !isFiniteNumber(coins) ||
      !isFiniteNumber(day) ||
      !isFiniteNumber(totalDays)
    ) {
      return failure(
        "promotion:celebrate",
        undefined,
        "missing userId, name, coins, day or totalDays",
      );
    }
    // Fractions are cut toward zero, so 50.9 coins give 50. Adding 0 turns the -0 that trunc makes
    // of -0.5 into plain 0. own starts as false, whatever the payload says.
    return {
      type: "LivePromotionCelebrated",
      celebration: {
        userId,
        name,
        avatarUrl: nonEmpty(payload.avatarUrl),
        coins: Math.trunc(coins) + 0,
        day: Math.trunc(day) + 0,
        totalDays: Math.trunc(totalDays) + 0,
        promotionTitle: nonEmpty(payload.promotionTitle) ?? "",
        promotionSlug: nonEmpty(payload.promotionSlug) ?? "",
        dayId: nonEmpty(payload.dayId),
        roomId: nonEmpty(payload.roomId),
        own: false,
      },
    };
  }

  parseFreeGift(payload: JsonMap): Parsed<LiveFreeGiftReceived> {
    const roomId = text(payload, "roomId");
    if (roomId === undefined) return failure("gift:free_sent", undefined, "missing roomId");
    // A missing id is generated and a missing recipient becomes empty text; a paid gift leaves
    // both undefined.
    return {
      type: "LiveFreeGiftReceived",
      roomId,
      id: text(payload, "id") ?? this.#newId(),
      giftId: text(payload, "giftId") ?? "",
      giftName: text(payload, "giftName") ?? "gift",
      senderName: text(payload, "senderName") ?? "Viewer",
      recipientId: text(payload, "recipientId") ?? "",
      recipientName: text(payload, "recipientName"),
      senderId: text(payload, "senderId"),
      senderAvatarUrl: text(payload, "senderAvatarUrl"),
      loveCount: count(payload, "loveCount") ?? 0,
    };
  }

  parseGift(payload: JsonMap): Parsed<LiveGiftReceived> {
    const roomId = text(payload, "roomId");
    if (roomId === undefined) return failure("gift:sent", undefined, "missing roomId");
    // comboCount defaults to 1 for a missing value only; a negative one reads as 0.
    return {
      type: "LiveGiftReceived",
      roomId,
      id: text(payload, "id"),
      giftId: text(payload, "giftId") ?? "",
      giftName: text(payload, "giftName") ?? "gift",
      senderId: text(payload, "senderId") ?? "viewer",
      senderName: text(payload, "senderName") ?? "Viewer",
      senderAvatarUrl: text(payload, "senderAvatarUrl"),
      recipientId: text(payload, "recipientId"),
      recipientName: text(payload, "recipientName"),
      coinCost: count(payload, "coinCost") ?? 0,
      comboCount: count(payload, "comboCount") ?? 1,
      recipientTotal: count(payload, "recipientTotal"),
      topGifters: topGiftersFromJson(payload.topGifters),
      message: text(payload, "message"),
      createdAt: createdAtFrom(payload, this.#now()),
    };
  }

  parseModeratorChanged(payload: JsonMap): Parsed<LiveModeratorChanged> {
    const roomId = nonEmpty(payload.roomId);
    const hostId = nonEmpty(payload.hostId);
    const userId = nonEmpty(payload.userId);
    const isModerator = exactFlag(payload.isModerator);
    if (
      roomId === undefined ||
      hostId === undefined ||
      userId === undefined ||
      isModerator === undefined
    ) {
      return failure(
        "live:moderator_changed",
        roomId,
        "missing roomId, hostId, userId or isModerator",
      );
    }
    // A Set drops repeats and keeps the first order: "mute", 3, "kick", "mute" gives mute and
    // kick. It stays empty for a removed moderator, whatever the payload lists.
    const permissions = new Set<string>();
    if (isModerator && Array.isArray(payload.permissions)) {
      for (const item of payload.permissions) if (typeof item === "string") permissions.add(item);
    }
    return { type: "LiveModeratorChanged", roomId, hostId, userId, isModerator, permissions };
  }

  parseCommentHeldResolved(payload: JsonMap): Parsed<LiveCommentHeldResolved> {
    const roomId = nonEmpty(payload.roomId);
    const heldId = nonEmpty(payload.heldId);
    // The text "true" is not taken as a flag; it fails the event and does not approve the comment.
    const approved = exactFlag(payload.approved);
    if (roomId === undefined || heldId === undefined || approved === undefined) {
      return failure("live:comment_held_resolved", roomId, "missing roomId, heldId or approved");
    }
    return { type: "LiveCommentHeldResolved", roomId, heldId, approved };
  }

  parseCommentHeld(payload: JsonMap): Parsed<LiveCommentHeld> {
    // Collects all missing keys and does not stop at the first: a payload with only roomId and
    // senderId gives "missing heldId, message".
    const missing = heldCommentKeys.filter((key) => nonEmpty(payload[key]) === undefined);
    const roomId = nonEmpty(payload.roomId);
    // missing already covers an absent roomId; testing it here as well narrows its type for the
    // return below.
    if (roomId === undefined || missing.length > 0) {
      return failure("live:comment_held", roomId, `missing ${missing.join(", ")}`);
    }
    return { type: "LiveCommentHeld", roomId, comment: heldCommentFromJson(payload) };
  }

  parseChatCleared(payload: JsonMap): LiveChatCleared {
    // A missing roomId is no failure here; the event goes out with it undefined.
    return { type: "LiveChatCleared", roomId: text(payload, "roomId") };
  }

  parseComment(payload: JsonMap): Parsed<LiveCommentReceived> {
    const roomId = text(payload, "roomId");
    const message = text(payload, "message");
    if (roomId === undefined || message === undefined) {
      return failure("live:comment_sent", roomId, "missing roomId or message");
    }
    // Read once, so the fallback for createdAt and the expiry start from the same instant.
    const now = this.#now();
    const notice = text(payload, "notice");
    // Taken raw and not through text, so a mistyped noticeText falls back to the message and does
    // not throw.
    const noticeText = payload.noticeText;
    // Both notices can replace the shown text, but only "room_rules" makes a system line that
    // expires; a "team" notice stays an ordinary line.
    const showsNotice =
      (notice === "room_rules" || notice === "team") && typeof noticeText === "string";
    const isRoomRules = notice === "room_rules";
    // expiresAt counts from the parse time and not from createdAt, so a notice that arrives late
    // still gets its full 60 seconds. The delivery fields are fixed, since a received line has
    // nothing left to send.
    return {
      type: "LiveCommentReceived",
      message: {
        id: text(payload, "id") ?? this.#newId(),
        roomId,
        senderId: text(payload, "senderId") ?? "viewer",
        senderName: text(payload, "senderName") ?? "Viewer",
        text: showsNotice ? noticeText : message,
        createdAt: createdAtFrom(payload, now),
        senderLevel: count(payload, "senderLevel") ?? 0,
        senderSvip: payload.senderSvip === true,
        senderAdmin: payload.senderAdmin === true,
        senderOfficial: payload.senderOfficial === true,
        senderModerator: payload.senderModerator === true,
        senderAvatarUrl: text(payload, "senderAvatarUrl"),
        replyToId: text(payload, "replyToId"),
        replyToSenderName: text(payload, "replyToSenderName"),
        replyToPreview: text(payload, "replyToPreview"),
        giftIconUrl: undefined,
        isSystem: isRoomRules,
        expiresAt: isRoomRules ? new Date(now.getTime() + roomRulesLifetimeMs) : undefined,
        notice,
        delivery: "sent",
        clientId: nonEmpty(payload.clientId),
        failureText: undefined,
        canRetry: false,
        unackedEmitAt: undefined,
        heldId: undefined,
      },
    };
  }
}

/**
 * Refuses NaN and the infinities as well as other types, so the promotion's numbers can be
 * truncated to whole ones.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
