import type { JsonMap } from "@/core/json/json_readers";
import type { RoomEventHandler, roomEventNames, SignalingService } from "@/modules/signaling";
import type { LiveRealtimeEvent } from "../domain/live_realtime_event";
import { text } from "../domain/realtime_payload_readers";
import { LiveRealtimeEventParser } from "./live_realtime_event_parser";
import { SyncBroadcast } from "./sync_broadcast";

/** One room-event registration of the signalling service, named as it names them. */
type Registration = keyof typeof roomEventNames;

/** What the channel needs of the signalling service: its room-event registrations. */
export type RoomEventRegistrations = Pick<SignalingService, Registration>;

type Parse = (parser: LiveRealtimeEventParser, payload: JsonMap) => LiveRealtimeEvent;

/** "room:moved_device" is built here: it never fails, and its room is the payload's "roomId" only. */
const movedDevice: Parse = (_parser, payload) => ({
  type: "LiveRoomModerationAction",
  payloadRoomId: text(payload, "roomId"),
  nestedRoomId: undefined,
  action: "moved_device",
  participantId: undefined,
  until: undefined,
});

/** The registrations in binding order, each with how its payload is parsed. */
const bindings: readonly (readonly [Registration, Parse])[] = [
  ["onCommentSent", (p, x) => p.parseComment(x)],
  ["onChatCleared", (p, x) => p.parseChatCleared(x)],
  ["onCommentHeld", (p, x) => p.parseCommentHeld(x)],
  ["onCommentHeldResolved", (p, x) => p.parseCommentHeldResolved(x)],
  ["onModeratorChanged", (p, x) => p.parseModeratorChanged(x)],
  ["onGiftSent", (p, x) => p.parseGift(x)],
  ["onFreeGiftSent", (p, x) => p.parseFreeGift(x)],
  ["onPromotionCelebrate", (p, x) => p.parsePromotionCelebrate(x)],
  ["onViewerJoined", (p, x) => p.parseViewerPresence(x, true)],
  ["onViewerLeft", (p, x) => p.parseViewerPresence(x, false)],
  ["onRoomUpdated", (p, x) => p.parseRoomUpdated(x)],
  ["onRoomEnded", (p, x) => p.parseRoomEnded(x)],
  ["onMovedDevice", movedDevice],
  ["onRoomModeration", (p, x) => p.parseModeration(x)],
  ["onStageRequest", (p, x) => p.parseStageRequest(x, "requested")],
  ["onStageRequestApproved", (p, x) => p.parseStageRequest(x, "approved")],
  ["onStageRequestDeclined", (p, x) => p.parseStageRequest(x, "declined")],
  ["onStageParticipantUpdated", (p, x) => p.parseStageParticipantUpdated(x)],
  ["onStageParticipantLeft", (p, x) => p.parseStageParticipantLeft(x)],
  ["onStageMediaCommand", (p, x) => p.parseStageMediaCommand(x)],
  ["onGuestMediaRequest", (p, x) => p.parseGuestMediaRequest(x)],
  ["onGuestMediaRequestResult", (p, x) => p.parseGuestMediaRequestResult(x)],
  ["onStageInvite", (p, x) => p.parseStageInvite(x)],
  ["onStageInviteResult", (p, x) => p.parseStageInviteResult(x)],
  ["onReactionSent", (p, x) => p.parseReaction(x)],
  ["onHeartsTapped", (p, x) => p.parseHearts(x)],
  ["onShared", (p, x) => p.parseShared(x)],
  ["onFollowed", (p, x) => p.parseFollowed(x)],
  ["onStageAwayChanged", (p, x) => p.parseStageAwayChanged(x)],
  ["onStageTimerChanged", (p, x) => p.parseStageTimerChanged(x)],
  ["onBoxReaction", (p, x) => p.parseBoxReaction(x)],
  ["onHostCounting", (p, x) => p.parseHostCounting(x)],
];

/**
 * The app's handler of uncaught errors: the browser's error event, which the crash reporter
 * listens to. Where there is none, the error is thrown from a fresh task.
 */
export function reportUncaughtError(error: unknown): void {
  if (typeof globalThis.reportError === "function") {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  });
}

export interface LiveRoomRealtimeChannelOptions {
  readonly signaling: RoomEventRegistrations;
  readonly parser?: LiveRealtimeEventParser;
  /** Receives the type errors of payloads and the errors of listeners. */
  readonly reportUncaught?: (error: unknown) => void;
}

/**
 * Turns the room socket's events into one synchronous stream of typed events for one room
 * controller. Subscribe to `events` first, then `bind()`. The signalling service keeps one
 * handler per event name, so a newer channel's `bind()` replaces this one's; until then a
 * disposed channel still receives payloads and drops them.
 */
export class LiveRoomRealtimeChannel {
  readonly #signaling: RoomEventRegistrations;
  readonly #parser: LiveRealtimeEventParser;
  readonly #reportUncaught: (error: unknown) => void;
  readonly #events: SyncBroadcast<LiveRealtimeEvent>;

  constructor(options: LiveRoomRealtimeChannelOptions) {
    this.#signaling = options.signaling;
    this.#parser = options.parser ?? new LiveRealtimeEventParser();
    this.#reportUncaught = options.reportUncaught ?? reportUncaughtError;
    this.#events = new SyncBroadcast(this.#reportUncaught);
  }

  /** Every parsed event, parse failures included, in arrival order. */
  get events(): Pick<SyncBroadcast<LiveRealtimeEvent>, "listen"> {
    return this.#events;
  }

  bind(): void {
    for (const [registration, parse] of bindings) {
      const handler: RoomEventHandler = (payload) => this.#handle(parse, payload);
      this.#signaling[registration](handler);
    }
  }

  dispose(): void {
    this.#events.close();
  }

  #handle(parse: Parse, payload: JsonMap): void {
    // A disposed channel drops payloads unread, so they raise nothing either.
    if (this.#events.isClosed) return;
    let event: LiveRealtimeEvent;
    try {
      event = parse(this.#parser, payload);
    } catch (error) {
      // A mistyped key: no event for this payload. Caught here rather than thrown into the
      // socket client, whose packet delivery would stop on it; reported as uncaught instead.
      this.#reportUncaught(error);
      return;
    }
    this.#emit(event);
  }

  #emit(event: LiveRealtimeEvent): void {
    this.#events.add(event);
  }
}
