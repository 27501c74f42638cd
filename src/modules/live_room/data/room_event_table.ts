/*
 * Maps each room event to the names it may arrive under and to the function that turns its payload
 * into a typed event. Most entries hand the payload to a method of the parser they are given, and
 * some pass a fixed argument, so joined and left share one method and differ by a boolean. No name
 * stands in two entries, so a name leads to one parse. The table is checked against the entry type
 * while keeping its literal keys, so the key type follows the rows.
 */
import type { JsonMap } from "@/core/json/json_readers";
import type { LiveRealtimeEvent } from "../domain/live_realtime_event";
import { text } from "../domain/realtime_payload_readers";
import type { LiveRealtimeEventParser } from "./live_realtime_event_parser";

/**
 * The parser is an argument rather than captured, so the table holds no state and one constant can
 * serve any parser.
 */
type Parse = (parser: LiveRealtimeEventParser, payload: JsonMap) => LiveRealtimeEvent;

/** One room event: the names it arrives under and how its payload reads. */
export interface RoomEventEntry {
  /** Several when servers of different ages spell one event differently. */
  readonly names: readonly string[];
  /**
   * One function serves every name of the entry, so names belong together only when their payloads
   * can be read the same way.
   */
  readonly parse: Parse;
}

/** "room:moved_device" is built here: it never fails, and its room is the payload's "roomId" only. */
const movedDevice: Parse = (_parser, payload) => ({
  type: "LiveRoomModerationAction",
  payloadRoomId: text(payload, "roomId"),
  nestedRoomId: undefined,
  action: "moved_device",
  participantId: undefined,
  until: undefined,
});

/**
 * Every server event of the room, in the order the channel listens to them: the one place a
 * new room event is added (its names and its parse), which the channel then hears.
 */
export const roomEventTable = {
  commentSent: { names: ["live:comment_sent"], parse: (p, x) => p.parseComment(x) },
  chatCleared: { names: ["live:chat_cleared"], parse: (p, x) => p.parseChatCleared(x) },
  commentHeld: { names: ["live:comment_held"], parse: (p, x) => p.parseCommentHeld(x) },
  commentHeldResolved: {
    names: ["live:comment_held_resolved"],
    parse: (p, x) => p.parseCommentHeldResolved(x),
  },
  moderatorChanged: {
    names: ["live:moderator_changed"],
    parse: (p, x) => p.parseModeratorChanged(x),
  },
  giftSent: { names: ["gift:sent"], parse: (p, x) => p.parseGift(x) },
  freeGiftSent: { names: ["gift:free_sent"], parse: (p, x) => p.parseFreeGift(x) },
  promotionCelebrate: {
    names: ["promotion:celebrate"],
    parse: (p, x) => p.parsePromotionCelebrate(x),
  },
  viewerJoined: { names: ["live:viewer_joined"], parse: (p, x) => p.parseViewerPresence(x, true) },
  viewerLeft: { names: ["live:viewer_left"], parse: (p, x) => p.parseViewerPresence(x, false) },
  roomUpdated: {
    names: ["live:room_updated", "room:layout_updated", "live:layout_updated"],
    // Layout events go through the same reader as general room updates, so a change to that reader
    // affects all three names.
    parse: (p, x) => p.parseRoomUpdated(x),
  },
  roomEnded: {
    names: ["live:room_ended", "room:ended", "room:end", "live:ended"],
    parse: (p, x) => p.parseRoomEnded(x),
  },
  movedDevice: { names: ["room:moved_device"], parse: movedDevice },
  roomModeration: { names: ["moderation:room_action"], parse: (p, x) => p.parseModeration(x) },
  stageRequest: {
    names: ["stage:request", "stage:request_join", "stage:request_created"],
    // The outcome is fixed by the entry, not taken from the event's name: the three request
    // entries share one method and differ in this word.
    parse: (p, x) => p.parseStageRequest(x, "requested"),
  },
  stageRequestApproved: {
    names: ["stage:request_accept", "stage:request_approved", "stage:request_accepted"],
    // For example, "stage:request_accept" and "stage:request_approved" both become "approved", so
    // later code has one word to handle.
    parse: (p, x) => p.parseStageRequest(x, "approved"),
  },
  stageRequestDeclined: {
    names: ["stage:request_reject", "stage:request_declined", "stage:request_rejected"],
    parse: (p, x) => p.parseStageRequest(x, "declined"),
  },
  stageParticipantUpdated: {
    names: ["stage:participant_update", "stage:participant_updated"],
    // The two spellings differ only in the final "d"; both are needed to hear servers that send
    // either.
    parse: (p, x) => p.parseStageParticipantUpdated(x),
  },
  stageParticipantLeft: {
    names: ["stage:participant_left"],
    parse: (p, x) => p.parseStageParticipantLeft(x),
  },
  stageMediaCommand: {
    names: ["stage:media_command"],
    parse: (p, x) => p.parseStageMediaCommand(x),
  },
  guestMediaRequest: {
    names: ["stage:media_request"],
    parse: (p, x) => p.parseGuestMediaRequest(x),
  },
  guestMediaRequestResult: {
    names: ["stage:media_request_result"],
    // This name begins with the whole of "stage:media_request", so names must be matched in full:
    // a prefix match would send results to the request reader. The invite pair below has the same
    // shape.
    parse: (p, x) => p.parseGuestMediaRequestResult(x),
  },
  stageInvite: { names: ["stage:invite"], parse: (p, x) => p.parseStageInvite(x) },
  stageInviteResult: {
    names: ["stage:invite_result"],
    parse: (p, x) => p.parseStageInviteResult(x),
  },
  reactionSent: { names: ["live:reaction_sent"], parse: (p, x) => p.parseReaction(x) },
  heartsTapped: { names: ["live:hearts"], parse: (p, x) => p.parseHearts(x) },
  shared: { names: ["live:shared"], parse: (p, x) => p.parseShared(x) },
  followed: { names: ["live:followed"], parse: (p, x) => p.parseFollowed(x) },
  stageAwayChanged: { names: ["stage:away_changed"], parse: (p, x) => p.parseStageAwayChanged(x) },
  stageTimerChanged: {
    names: ["stage:timer_changed"],
    parse: (p, x) => p.parseStageTimerChanged(x),
  },
  boxReaction: { names: ["stage:box_reaction"], parse: (p, x) => p.parseBoxReaction(x) },
  hostCounting: { names: ["host:counting"], parse: (p, x) => p.parseHostCounting(x) },
} as const satisfies Record<string, RoomEventEntry>;

/** One room event's key in the table: `commentSent`, `roomEnded`, ... */
export type RoomEventKey = keyof typeof roomEventTable;
