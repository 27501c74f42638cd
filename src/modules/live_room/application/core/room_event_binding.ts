/*
 * Routes what reaches one joined room from outside (realtime events, socket connection changes and
 * media engine callbacks) to the helpers that act on it. Binding collects the subscriptions in one
 * bag that is also kept on the shared core, where leaving the room finds and disposes it. A
 * realtime event is offered to the chat work, then to the stage, and what neither claims goes
 * through a switch by type. Engine callbacks mostly forward to a helper; track telemetry is
 * reduced into the state here. Handlers read the state from the core when they run, so nothing
 * here keeps a copy.
 */
import type { JsonMap } from "@/core/json/json_readers";
import { Disposables } from "@/core/utils/disposables";
import type { MediaRoomCallbacks } from "@/modules/media_webrtc";
import { type LiveRealtimeEvent, matchesRoom } from "../../domain/live_realtime_event";
import { copyWithLiveRoomState } from "../../domain/live_room_state";
import { withRemoteTrackFlags } from "../../domain/remote_track_flags";
import { reducePausedVideoParticipants } from "../../domain/room_reducers";
import { hasEnded } from "../../domain/room_status";
import { withStageTimerEvent } from "../../domain/stage_timer_event";
import type { RoomChatWork } from "../chat/room_chat_work";
import type { RoomAudioRoute } from "../media/room_audio_route";
import type { RoomAway } from "../media/room_away";
import type { RoomMediaJoin } from "../media/room_media_join";
import type { RoomMediaWork } from "../media/room_media_work";
import type { RoomModeration } from "../moderation/room_moderation";
import type { LiveRoomBroadcastController } from "../shared_media/room_broadcast";
import type { RoomSharedMedia } from "../shared_media/room_shared_media";
import { RoomSpeakers } from "../stage/room_speakers";
import type { RoomStageEvents } from "../stage/room_stage_events";
import type { RoomStageSocial } from "../stage/room_stage_social";
import type { RoomChannelJoin } from "./room_channel_join";
import { clientPlatformPrefix } from "./room_client_diagnostics";
import type { RoomCore } from "./room_core";
import type { RoomEnding } from "./room_ending";
import type { RoomPresence } from "./room_presence";

/** The helpers each room event, socket change and media callback goes to; all built first. */
export interface RoomEventHandlers {
  /** The stage's handlers. */
  readonly stage: Pick<RoomStageEvents, "handle">;
  /** Follows on the stage. */
  readonly social: Pick<RoomStageSocial, "onStageFollowed">;
  /** Away marks of others. */
  readonly away: Pick<RoomAway, "onStageAwayChanged">;
  /** The shared-media broadcast, screen share and music. */
  readonly broadcast: Pick<LiveRoomBroadcastController, "applyBeacon">;
  /**
   * Called from the engine callbacks, not from the realtime switch.
   */
  readonly sharedMedia: Pick<RoomSharedMedia, "applyScreenShareChange" | "applyRoomMusic">;
  /** The room updates and audience, and moderation. */
  readonly presence: Pick<
    RoomPresence,
    "onRoomUpdated" | "onViewerPresenceChanged" | "onRoomShared"
  >;
  readonly moderation: Pick<RoomModeration, "onModeratorChanged" | "onRoomModeration">;
  /** The room's own media (microphone, camera, recovery). */
  readonly media: Pick<
    RoomMediaWork,
    | "bind"
    | "onTransportConnectionState"
    | "onAudioPlaybackChanged"
    | "onResumedWithLiveMedia"
    | "onViewerEngineRestarted"
    | "onAudioPlayoutStalled"
    | "onReconnectRestoreSettled"
  >;
  /** The audio-route diagnostics. */
  readonly audioRoute: Pick<RoomAudioRoute, "onOpponentLinkChanged">;
}

/**
 * Binds one room's realtime channel, the socket's connection changes and the media engine's
 * callbacks, all into one teardown bag, and hands every event to its handler.
 */
export class RoomEventBinding {
  /**
   * Subscribes to nothing: until bind runs, no event arrives through this object.
   */
  constructor(
    private readonly core: RoomCore,
    private readonly channelJoin: RoomChannelJoin,
    private readonly ending: RoomEnding,
    private readonly mediaJoin: RoomMediaJoin,
    private readonly chatWork: RoomChatWork,
    private readonly handlers: RoomEventHandlers,
  ) {
    this.#speakers = new RoomSpeakers(core);
  }

  /**
   * Built once with this object and kept across rebinds, unlike the subscriptions in the bag.
   */
  readonly #speakers: RoomSpeakers;

  /** Ends the last binding and makes a new one; called on every join. */
  bind(): void {
    const { core } = this;
    const { ports } = core;
    // The old bag goes first; otherwise a rejoin would leave two sets of listeners and one event
    // would be handled twice.
    core.binding?.dispose();
    const bag = new Disposables();
    // Stored before it is filled, so the leave path can dispose whatever has been added up to
    // then.
    core.binding = bag;
    // The controller's scope ends the binding too, if nothing ended it before.
    bag.add(ports.scope.add(() => bag.dispose()));

    const channel = ports.channel();
    bag.add(() => channel.dispose());
    // The listener is attached before channel.bind() runs, so an event that arrives as soon as the
    // channel is bound already has a receiver.
    bag.add(channel.events.listen((event) => this.onRealtimeEvent(event)));
    bag.add(channel.bind());

    bag.add(
      ports.signaling.watchConnection({
        disconnected: () => this.channelJoin.onSignalingDisconnected(),
        reconnected: () => this.channelJoin.onSignalingReconnected(),
      }),
    );
    bag.add(ports.media.bindRoom(this.#mediaCallbacks()));
    // The media work gets the bag itself, so whatever it adds there ends together with this
    // binding.
    this.handlers.media.bind(bag);
  }

  /**
   * The order decides who sees an event: a handler that answers true claims it and the later ones
   * never get it. After unmounting, events are dropped before any handler runs.
   */
  onRealtimeEvent(event: LiveRealtimeEvent): void {
    const { core } = this;
    if (!core.mounted) return;
    if (this.chatWork.handle(event)) return;
    if (this.handlers.stage.handle(event)) return;
    switch (event.type) {
      case "LiveHostCounting":
        // Compared with the id the controller was set up with, so a count is accepted even before
        // the state has a room.
        if (event.roomId !== core.roomId) return;
        // A count without "needed" leaves none, in the same replacement.
        core.replaceWith((state) =>
          copyWithLiveRoomState(copyWithLiveRoomState(state, { clear: ["hostCounting"] }), {
            hostCounting: event.counting,
            hostCountingNeeded: event.needed,
          }),
        );
        return;
      case "LiveRoomEnded": {
        const room = core.state.room;
        core.log("room.ended", "beacon received", {
          mounted: core.mounted,
          payloadRoomId: event.payloadRoomId ?? null,
          stateRoomId: room?.id ?? null,
        });
        // Needs a loaded room whose id matches; until then the beacon is logged and nothing else
        // happens. No reason is given, so the room ends with "ended". The call is not awaited, and
        // handleRoomEnded itself catches a failing media leave.
        if (room !== undefined && matchesRoom(event, room.id))
          void this.ending.handleRoomEnded({ cause: "room ended event" });
        return;
      }
      // Leaves the state alone; the log entry is the whole effect.
      case "LiveRealtimeParseFailure":
        core.log("realtime.parse", "failed", {
          event: event.event,
          roomId: event.roomId ?? null,
          reason: event.reason,
        });
        return;
      // ---- room updates, the audience and moderation ----
      case "LiveRoomUpdated":
        this.handlers.presence.onRoomUpdated(event);
        return;
      case "LiveViewerPresenceChanged":
        this.handlers.presence.onViewerPresenceChanged(event);
        return;
      case "LiveRoomShared":
        this.handlers.presence.onRoomShared(event);
        return;
      case "LiveModeratorChanged":
        this.handlers.moderation.onModeratorChanged(event);
        return;
      case "LiveRoomModerationAction":
        this.handlers.moderation.onRoomModeration(event);
        return;
      case "LiveStageAwayChanged":
        this.handlers.away.onStageAwayChanged(event);
        return;
      case "LiveStageFollowed":
        this.handlers.social.onStageFollowed(event);
        return;
      case "LiveStageTimerChanged":
        // The new state is computed from the one current at the moment of replacement, so no
        // earlier change is overwritten.
        core.replaceWith((state) => withStageTimerEvent(state, event));
        return;
      default:
        // Follows and the stage's other side events are left to their own work.
        return;
    }
  }

  /** The engine's room callbacks; data messages count only from the room's host. */
  #mediaCallbacks(): MediaRoomCallbacks {
    const { core } = this;
    const fromHost = (sender: string | null) => {
      // Read per message, so the check follows the room now in the state. The empty-string test
      // matters: without it, a room with hostId "" would accept a sender "". A null sender never
      // matches.
      const hostId = core.state.room?.hostId;
      return hostId !== undefined && hostId !== "" && sender === hostId;
    };
    return {
      onTransportState: (_kind, state) => this.handlers.media.onTransportConnectionState(state),
      onLocalConnectionQuality: (quality) => this.mediaJoin.onLocalConnectionQuality(quality),
      onRoomTerminated: (reason) => {
        // handleRoomEnded moves the status to ended before it leaves the media room, so a
        // termination reported during or after that leave stops here and does not run the teardown
        // again.
        if (!core.mounted || hasEnded(core.state.status)) return;
        // "participantRemoved" ends the room with reason "removed". Any other value falls back to
        // "ended" and survives only in the cause text, which goes to the status log.
        void this.ending.handleRoomEnded(
          reason === "participantRemoved"
            ? { cause: "media participant removed", reason: "removed" }
            : { cause: `media room terminated (${reason})` },
        );
      },
      onAudioPlaybackChanged: (blocked) => this.handlers.media.onAudioPlaybackChanged(blocked),
      onTrackTelemetry: (fields) => {
        if (!core.mounted) return;
        // Both reducers signal "nothing changed" by returning the same reference, which the
        // comparisons below rely on to skip the update and the state listeners it would call. A
        // reducer that always built a new collection would cause an update on each telemetry
        // report.
        const paused = core.state.pausedVideoParticipantIds;
        const next = reducePausedVideoParticipants(paused, fields);
        if (next !== paused) core.update({ pausedVideoParticipantIds: next });
        const people = core.state.participants;
        const flagged = withRemoteTrackFlags(people, core.currentUserId, fields);
        if (flagged !== people) core.update({ participants: flagged });
        const room = core.state.room;
        // Sent for each report while mounted, even when neither reducer changed the state. The
        // phase is the report's action if it is a string, else "unknown", and the room id falls
        // back to the configured one before a room is loaded. Because the fields are spread last,
        // a field named stateRole would replace the role set here. A failed send is dropped so
        // telemetry cannot disturb the room.
        void core.ports.rest
          .recordClientDiagnostic({
            event: `${clientPlatformPrefix}.remote_track`,
            phase: typeof fields.action === "string" ? fields.action : "unknown",
            roomId: room?.id ?? core.roomId,
            status: "ok",
            payload: { stateRole: core.state.mediaRole, ...fields },
          })
          .catch(() => undefined);
      },
      onScreenShareChanged: (sharer) => this.handlers.sharedMedia.applyScreenShareChange(sharer),
      onRoomMusic: (music) => this.handlers.sharedMedia.applyRoomMusic(music),
      // The sender is passed along unfiltered; fromHost is not applied to beacons here.
      onBroadcastBeacon: (beacon: JsonMap, sender) =>
        this.handlers.broadcast.applyBeacon(beacon, sender),
      onReactionSound: (message, sender) => {
        // Played only for the host's messages, whereas the stop below hands its sender to the
        // reactions helper without that check.
        if (core.mounted && fromHost(sender)) this.chatWork.reactions.playReactionSound(message);
      },
      onReactionSoundStop: (sender) => {
        if (core.mounted) this.chatWork.reactions.handleReactionSoundStop(sender);
      },
      onResumedWithLiveMedia: () => this.handlers.media.onResumedWithLiveMedia(),
      onActiveSpeakers: (identities) => this.#speakers.apply(identities),
      onViewerEngineRestarted: () => this.handlers.media.onViewerEngineRestarted(),
      onAudioPlayoutStalled: () => this.handlers.media.onAudioPlayoutStalled(),
      onReconnectRestoreSettled: () => this.handlers.media.onReconnectRestoreSettled(),
      onOpponentLinkChanged: (open) => this.handlers.audioRoute.onOpponentLinkChanged(open),
    };
  }
}
