/*
 * Connects a LiveKit room's events to two sets of callbacks: targets carry out the engine's work,
 * and reports inform the room controller. `bind` registers the handlers, which then run as events
 * arrive. Track events usually reach the remote media first and then go through `reportTrackEvent`
 * and `emitTrackEvent` to the telemetry sink. Data packets are routed by topic, and reaction
 * sounds and beacons are decoded and checked against the sender before they are reported. The
 * engine state is shared and read afresh at each event; the one write to it here marks the room as
 * disconnected.
 */
import {
  DisconnectReason,
  type LocalTrackPublication,
  type Participant,
  type RemoteParticipant,
  type RemoteTrackPublication,
  RoomEvent,
  Track,
  type TrackPublication,
} from "livekit-client";
import type { JsonMap } from "@/core/json/json_readers";
import { beaconUrlAllowed, decodeDataObject } from "../domain/media_data_message";
import type { MediaLogFields } from "../domain/media_log_fields";
import { trackEventFields } from "../domain/track_event_fields";
import type { TransportState } from "../domain/transport_state";
import type { LiveKitRoomHandlers } from "./live_kit_room_handlers";
import { isRoomHost, type MediaEngineState } from "./media_engine_state";
import { remoteAudioSubscribedCount, trackEventPublicationOf } from "./media_room_view";
import type { RemoteMedia } from "./remote_media";

/**
 * Disconnect reasons reported as the end of the room rather than as a lost connection. A reason
 * absent from this map, such as SERVER_SHUTDOWN, is reported as transport state "disconnected"
 * instead, so adding an entry changes which callback the controller gets.
 */
const terminalReasons: ReadonlyMap<DisconnectReason, string> = new Map([
  [DisconnectReason.PARTICIPANT_REMOVED, "participantRemoved"],
  [DisconnectReason.ROOM_DELETED, "roomDeleted"],
  [DisconnectReason.DUPLICATE_IDENTITY, "duplicateIdentity"],
  [DisconnectReason.ROOM_CLOSED, "roomClosed"],
]);

/** What the room's events are turned into: the room controller's callbacks. */
export interface RoomEventReports {
  /**
   * Receives "reconnecting", "connected" and "disconnected" from here. "connected" is sent only
   * after a reconnect, so the first successful join has to be reported elsewhere.
   */
  transportState(state: TransportState): void;
  localConnectionQuality(quality: string): void;
  activeSpeakers(identities: string[]): void;
  /**
   * The beacon has been decoded, its sender accepted and its URL checked by the time this is
   * called.
   */
  broadcastBeacon(beacon: JsonMap, senderIdentity: string): void;
  reactionSound(message: JsonMap, senderIdentity: string): void;
  /**
   * The identity is null when the packet arrived without a participant.
   */
  reactionSoundStop(senderIdentity: string | null): void;
  /**
   * Gets one of the strings in `terminalReasons`, and replaces the "disconnected" transport state
   * rather than following it.
   */
  roomTerminated(reason: string): void;
  /** The track telemetry sink, or none while the controller set none. */
  trackTelemetry(): ((fields: MediaLogFields) => void) | undefined;
}

/** The engine's parts that act on the room's events. */
export interface RoomEventTargets {
  readonly remoteMedia: RemoteMedia;
  /**
   * `gone` names a participant to leave out of the count even if the room still lists them.
   */
  refreshRoomMusic(options?: { gone?: string }): void;
  /** A camera track was published: log it and size its layers afresh. */
  cameraPublished(publication: LocalTrackPublication): void;
  localScreenShareEnded(): void;
  localMicUnmuted(): void;
  reconnecting(): void;
  reconnected(): void;
  audioPlaybackStatus(playing: boolean): void;
}

/**
 * Turns the LiveKit room's events into the engine's work and the room controller's callbacks:
 * remote tracks, data messages from the host or broadcaster, reconnects, disconnects and the
 * track telemetry.
 */
export class RoomEventTranslator {
  readonly #state: MediaEngineState;
  readonly #log: (category: string, event: string, fields: MediaLogFields) => void;
  readonly #reports: RoomEventReports;
  readonly #targets: RoomEventTargets;

  constructor(
    state: MediaEngineState,
    log: (category: string, event: string, fields: MediaLogFields) => void,
    reports: RoomEventReports,
    targets: RoomEventTargets,
  ) {
    this.#state = state;
    this.#log = log;
    this.#reports = reports;
    this.#targets = targets;
  }

  bind(listener: LiveKitRoomHandlers): void {
    const reports = this.#reports;
    const targets = this.#targets;
    listener.on(RoomEvent.TrackSubscriptionFailed, (sid, participant, reason) => {
      this.#log("subscription", "failed", {
        sid,
        participant: participant?.identity ?? null,
        reason: reason === undefined ? null : String(reason),
      });
    });
    listener.on(RoomEvent.TrackSubscribed, (track, publication, participant) => {
      targets.remoteMedia.trackSubscribed(track, publication, participant);
      this.reportTrackEvent("subscribed", participant, publication);
    });
    listener.on(RoomEvent.TrackUnsubscribed, (track, publication, participant) => {
      targets.remoteMedia.trackUnsubscribed(track, publication, participant);
      this.reportTrackEvent("unsubscribed", participant, publication);
    });
    listener.on(RoomEvent.TrackMuted, (publication, participant) => {
      // The local participant's own mutes stop here: they concern no remote video and produce no
      // telemetry.
      if (participant.isLocal) return;
      targets.remoteMedia.videoMuted(participant.identity, publication, true);
      this.reportTrackEvent("muted", participant, publication);
    });
    listener.on(RoomEvent.TrackUnmuted, (publication, participant) => {
      if (!participant.isLocal) {
        targets.remoteMedia.videoMuted(participant.identity, publication, false);
        // On the local side only the microphone matters; unmuting the own camera or screen does
        // nothing here.
        this.reportTrackEvent("unmuted", participant, publication);
      } else if (publication.source === Track.Source.Microphone) targets.localMicUnmuted();
    });
    listener.on(RoomEvent.ParticipantDisconnected, (participant) => {
      // The detach is not awaited, so the music refresh starts without waiting for the video to be
      // gone.
      void targets.remoteMedia.detachVideo(participant.identity);
      targets.refreshRoomMusic({ gone: participant.identity });
    });
    // Who plays music is worked out from participants' attributes, so any attribute change may
    // alter the answer.
    listener.on(RoomEvent.ParticipantAttributesChanged, () => targets.refreshRoomMusic());
    listener.on(RoomEvent.LocalTrackPublished, (publication: LocalTrackPublication) => {
      if (publication.source === Track.Source.Camera) targets.cameraPublished(publication);
    });
    listener.on(RoomEvent.LocalTrackUnpublished, (publication: LocalTrackPublication) => {
      // Screen-share audio has a source of its own, so its unpublishing does not count as the end
      // of the share.
      if (publication.source === Track.Source.ScreenShare) targets.localScreenShareEnded();
    });
    listener.on(RoomEvent.DataReceived, (payload, participant, _kind, topic) => {
      this.#onData(payload, participant, topic);
    });
    listener.on(RoomEvent.ActiveSpeakersChanged, (speakers) => {
      reports.activeSpeakers(speakers.map((p) => p.identity));
    });
    listener.on(RoomEvent.Disconnected, (reason) => {
      // Set before any report, so a callback that reads the shared state already finds the room
      // disconnected.
      this.#state.roomDisconnected = true;
      const terminal = reason === undefined ? undefined : terminalReasons.get(reason);
      // Three outcomes: ROOM_DELETED gives roomTerminated("roomDeleted"); a missing or unlisted
      // reason gives "disconnected"; CLIENT_INITIATED, the client's own leave, reports nothing and
      // only leaves the flag set.
      if (terminal !== undefined) reports.roomTerminated(terminal);
      else if (reason !== DisconnectReason.CLIENT_INITIATED) {
        reports.transportState("disconnected");
      }
    });
    // The client's signal reconnect is the resume of a room whose media link held.
    for (const event of [RoomEvent.Reconnecting, RoomEvent.SignalReconnecting] as const) {
      // A resume that fails can turn into a full reconnect, so one outage may run this handler
      // twice before a single Reconnected. Both callbacks must tolerate the repeat.
      listener.on(event, () => {
        targets.reconnecting();
        reports.transportState("reconnecting");
      });
    }
    listener.on(RoomEvent.Reconnected, () => {
      // The controller hears "connected" before the engine's own follow-up runs, the reverse of
      // the order used when reconnecting starts.
      reports.transportState("connected");
      targets.reconnected();
    });
    listener.on(RoomEvent.AudioPlaybackStatusChanged, (playing) => {
      targets.audioPlaybackStatus(playing);
    });
    listener.on(RoomEvent.TrackStreamStateChanged, (publication, streamState, participant) => {
      this.reportTrackEvent(`streamState:${streamState}`, participant, publication);
    });
    listener.on(RoomEvent.ConnectionQualityChanged, (quality, participant) => {
      // Everyone's quality is logged, but only the local participant's reaches the controller.
      if (participant.isLocal) reports.localConnectionQuality(quality);
      this.#log("connection", "quality", {
        participant: participant.identity,
        quality,
        isLocal: participant.isLocal,
      });
    });
    listener.on(RoomEvent.RecordingStatusChanged, (active) => {
      this.#log("room", "recordingStatus", { active });
    });
  }

  /**
   * Tells remote publications from local ones by `permissionStatus`, a member only the remote
   * class has; the cast above the check proves nothing and is used only in that branch. A local
   * publication has no subscription, so it counts as subscribed while it holds a track.
   */
  reportTrackEvent(action: string, participant: Participant, publication: TrackPublication): void {
    const remote = publication as RemoteTrackPublication;
    const fields =
      "permissionStatus" in publication
        ? trackEventPublicationOf(remote)
        : {
            source: publication.source,
            kind: publication.kind,
            sid: publication.trackSid,
            muted: publication.isMuted,
            subscribed: publication.track !== undefined,
          };
    this.emitTrackEvent(action, participant.identity, fields);
  }

  emitTrackEvent(
    action: string,
    participantId: string,
    publication: Parameters<typeof trackEventFields>[2],
  ): void {
    // The sink is looked up for each event, so one set or removed later takes effect at once, and
    // without one no fields are built.
    const sink = this.#reports.trackTelemetry();
    if (sink === undefined) return;
    const fields = trackEventFields(action, participantId, publication, {
      isHost: isRoomHost(this.#state, participantId),
      role: this.#state.role,
      remoteAudioSubscribed: remoteAudioSubscribedCount(this.#state.room),
    });
    try {
      sink(fields);
    } catch {
      // The room controller's sink failing must not touch the media engine.
    }
  }

  /**
   * The packet's delivery kind is ignored; the topic alone picks the branch, and unknown topics
   * are dropped silently.
   */
  #onData(payload: Uint8Array, participant: RemoteParticipant | undefined, topic?: string): void {
    const sender = participant?.identity ?? null;
    switch (topic) {
      case "sound:reaction": {
        const message = decodeDataObject(payload);
        if (message !== undefined && sender !== null && this.#mayDirectRoom(sender)) {
          this.#reports.reactionSound(message, sender);
        }
        return;
      }
      case "sound:reaction_stop":
        this.#reports.reactionSoundStop(sender);
        return;
      case "media:broadcast": {
        const beacon = decodeDataObject(payload);
        // All four conditions must hold, or the beacon is dropped without a report. The sender is
        // checked before the URL, so a beacon from an ordinary participant never gets as far as
        // the URL check.
        if (
          beacon !== undefined &&
          sender !== null &&
          this.#mayDirectRoom(sender) &&
          beaconUrlAllowed(beacon)
        ) {
          this.#reports.broadcastBeacon(beacon, sender);
        }
        return;
      }
      default:
        return;
    }
  }

  /** Room-wide sounds and shared media are taken only from the host or the named broadcaster. */
  #mayDirectRoom(sender: string): boolean {
    // Read at each message, so a change of broadcaster applies to the next packet. With host "a"
    // and broadcaster "b", packets from "a" and "b" pass and one from "c" is dropped; with no
    // broadcaster named, only the host passes.
    const broadcaster = this.#state.broadcasterId;
    return isRoomHost(this.#state, sender) || (broadcaster !== null && sender === broadcaster);
  }
}
