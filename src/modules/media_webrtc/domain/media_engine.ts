import type { JsonMap } from "@/core/json/json_readers";
import type { ObservableValue } from "@/core/utils/observable_value";
import type { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveMediaSession } from "@/shared/media/live_media_session";
import type { AudioRouteSnapshot } from "./audio_session_probe";
import type { CameraFailure } from "./camera_failure";
import type { CameraZoomDriver } from "./camera_zoom_driver";
import type { LiveTileStats } from "./live_tile_stats";
import type { MediaLogFields } from "./media_log_fields";
import type { MicFailure } from "./mic_failure";
import type { MusicTrack } from "./music_track";
import type { RoomMusic } from "./room_music";
import type { ScreenShareSoundStatus } from "./screen_share_sound_status";
import type { ScreenShareStartFailure } from "./screen_share_start_failure";
import type { TileSize } from "./stage_send_sizing";
import type { TransportState } from "./transport_state";
import type { VideoRenderer } from "./video_renderer";
import type { RemoteAudioWave } from "./wave_band_stream";
import type { WebRtcDebugState } from "./web_rtc_debug_state";

/** A value others read and watch; only its owner sets it. */
export type Watched<T> = Pick<ObservableValue<T>, "value" | "subscribe" | "get">;

/** Per-tile statistics: "__local__" and the remote identities. */
export type TileStatsMap = ReadonlyMap<string, LiveTileStats>;

/** Where the engine's media room connection stands. */
export type MediaPhase = "idle" | "connecting" | "connected" | "reconnecting" | "disconnected";

/** The engine's one status: the room connection, the role in it, and whether media goes out. */
export interface MediaEngineStatus {
  readonly phase: MediaPhase;
  readonly role: LiveMediaRole;
  /** Connected as host or guest with a local participant. */
  readonly publishing: boolean;
  /** The session number (`sessionEpoch`) of the join this status belongs to. */
  readonly session: number;
}

export const idleMediaStatus: MediaEngineStatus = {
  phase: "idle",
  role: "viewer",
  publishing: false,
  session: 0,
};

/**
 * Answers the title of a music track that starts (or none when the music ends): none on
 * success, else a text for the person.
 */
export type MusicAnnouncer = (title: string | null) => Promise<string | null>;

/** The room music player as the room and its screens see it. */
export interface MusicSessionView {
  readonly playing: boolean;
  readonly paused: boolean;
  readonly suspended: boolean;
  readonly currentTrack: MusicTrack | null;
  /** Why the last start or track change could not play, for the person; cleared once shown. */
  pendingError: string | null;
  /** The queue, played and still to come, and the index of the one playing. */
  readonly tracks: readonly MusicTrack[];
  readonly current: number;
  readonly positionMs: number;
  /** 0..1. */
  readonly volume: number;
  /** Run after every end, e.g. to clear the file picker's temporary copies. */
  cleanUp: (() => void) | null;
  add(tracks: readonly MusicTrack[]): void;
  remove(index: number): Promise<void>;
  next(): Promise<void>;
  previous(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Tells the listener of every change; the answer removes it. */
  subscribe(listener: () => void): () => void;
}

/** The local camera track the camera effects put their processor on. */
export interface LocalCameraProcessorTarget {
  setProcessor(processor: never): Promise<void>;
  stopProcessor(): Promise<void>;
}

/**
 * What the room hears from the engine. `bindRoom` takes all of them at once, so a binding
 * cannot leave one from an earlier binding in place.
 */
export interface MediaRoomCallbacks {
  /** Transport kind "room" and its state: join start and success, reconnects, a drop. */
  onTransportState(kind: "room", state: TransportState): void;
  /** The local participant's connection quality name. */
  onLocalConnectionQuality(quality: string): void;
  /** The app came back from the background while the room was connected. */
  onResumedWithLiveMedia(): void;
  onActiveSpeakers(identities: string[]): void;
  /** A "media:broadcast" beacon of the host or the named broadcaster. */
  onBroadcastBeacon(beacon: JsonMap, senderIdentity: string): void;
  onScreenShareChanged(sharerIdentity: string | null): void;
  onRoomMusic(music: RoomMusic | null): void;
  /** A "sound:reaction" message of the host or the named broadcaster. */
  onReactionSound(message: JsonMap, senderIdentity: string): void;
  onReactionSoundStop(senderIdentity: string | null): void;
  /** Removed, the room deleted or closed, or the identity joined elsewhere. */
  onRoomTerminated(reason: string): void;
  /** A viewer's audio engine restarted underneath the room. */
  onViewerEngineRestarted(): void;
  /** Remote audio stopped playing out (reported as a track event on this platform). */
  onAudioPlayoutStalled(): void;
  onReconnectRestoreSettled(): void;
  /** Remote audio became blocked (true) or may play again (false). */
  onAudioPlaybackChanged(blocked: boolean): void;
  /** A remote track event: at least "participantId", "source", "action", "subscribed", "muted". */
  onTrackTelemetry(fields: MediaLogFields): void;
  /** A shared opponent media link opened (true) or closed (false). */
  onOpponentLinkChanged(open: boolean): void;
}

/**
 * Every room callback as a no-op, with the given ones in their place: for a page that listens
 * to a few (the media lab) and for tests. The room controller gives all of them itself.
 */
export function roomCallbacksWith(given: Partial<MediaRoomCallbacks> = {}): MediaRoomCallbacks {
  const none = () => {};
  return {
    onTransportState: none,
    onLocalConnectionQuality: none,
    onResumedWithLiveMedia: none,
    onActiveSpeakers: none,
    onBroadcastBeacon: none,
    onScreenShareChanged: none,
    onRoomMusic: none,
    onReactionSound: none,
    onReactionSoundStop: none,
    onRoomTerminated: none,
    onViewerEngineRestarted: none,
    onAudioPlayoutStalled: none,
    onReconnectRestoreSettled: none,
    onAudioPlaybackChanged: none,
    onTrackTelemetry: none,
    onOpponentLinkChanged: none,
    ...given,
  };
}

/**
 * The live room's media engine: one connection to a media room for the room the user is in.
 * It joins as host, guest or viewer from a media grant, publishes the local microphone, camera
 * and screen, shows remote video through renderers, plays remote audio itself, and tells the
 * room what happens through the callbacks of `bindRoom`.
 */
export interface MediaEngine {
  // ---- status ----
  /** The connection phase, role, publishing flag and session, computed in one place. */
  readonly status: Watched<MediaEngineStatus>;
  /** Rises with every join and every leave; `leave` takes it back to leave only that join. */
  readonly sessionEpoch: number;
  /** Changes whenever the engine connects to a media room anew. */
  readonly connectEpoch: number;
  readonly role: LiveMediaRole;
  readonly connected: boolean;
  readonly isPublishing: boolean;
  readonly isHostSessionAlive: boolean;
  readonly appInForeground: boolean;
  /** The browser refuses to play remote audio until a tap (`resumeAudioPlayback`). */
  readonly playbackBlocked: boolean;
  /** The engine holds a live microphone capture (a recording elsewhere would compete). */
  readonly capturingMicrophone: boolean;
  /** Rises on every change of what the stage shows. */
  readonly revision: Watched<number>;
  readonly debugState: Watched<WebRtcDebugState>;

  // ---- written by the room ----
  /** The media identity of the room's host; set before a join or promotion. */
  hostId: string | null;
  /** The room locked the user's camera: it is neither published at join nor restored. */
  selfCameraLocked: boolean;
  /** The participant the room names as the shared-media broadcaster, if any. */
  broadcasterId: string | null;

  // ---- callbacks ----
  /**
   * Installs every room callback at once, replacing an earlier binding's. The answer clears
   * them only while this binding still owns them, so an old room leaving late cannot wipe the
   * callbacks of the room that replaced it.
   */
  bindRoom(callbacks: MediaRoomCallbacks): () => void;

  // ---- join and leave ----
  joinAsHost(
    roomId: string,
    micEnabled: boolean,
    captureProfile: LiveCaptureProfile,
    session: LiveMediaSession,
    cameraEnabled: boolean,
  ): Promise<void>;
  joinAsGuest(
    roomId: string,
    micEnabled: boolean,
    session: LiveMediaSession,
    cameraEnabled: boolean,
    options?: { captureProfile?: LiveCaptureProfile },
  ): Promise<void>;
  joinAsViewer(roomId: string, session: LiveMediaSession): Promise<void>;
  /** With `ifSession`, only while that join is still the current one. */
  leave(options?: { ifSession?: number }): Promise<void>;
  /** Leaves but keeps the room music, for the room to join again. */
  leaveForRebuild(): Promise<void>;
  promoteToGuest(
    roomId: string,
    captureProfile: LiveCaptureProfile,
    session: LiveMediaSession,
    cameraEnabled: boolean,
  ): Promise<void>;
  demoteToViewer(session?: LiveMediaSession): Promise<boolean>;
  requestRestoreSettle(): void;

  // ---- microphone ----
  enableMic(): Promise<boolean>;
  disableMic(): Promise<boolean>;
  restartMicCapture(): Promise<boolean>;
  readonly isMicEnabled: boolean;
  readonly lastMicFailure: MicFailure | null;

  // ---- camera ----
  enableCamera(): Promise<void>;
  disableCamera(): Promise<void>;
  switchCamera(): Promise<void>;
  readonly isCameraEnabled: boolean;
  /** Why the camera of the last join or enable did not turn on, or none. */
  readonly lastCameraFailure: CameraFailure | null;
  setLocalTileSize(size: TileSize | null): void;
  setLocalCameraCovered(covered: boolean): void;
  readonly cameraZoom: CameraZoomDriver;
  captureLocalVideoFrame(): Promise<Uint8Array | null>;
  /** The id of the local camera's media track, or none; camera effects follow it. */
  readonly localCameraTrackId: Watched<string | null>;
  localCameraTrackFor(trackId: string): LocalCameraProcessorTarget | null;
  /** Shows the local camera again after its processor was set or removed. */
  refreshLocalPreview(): void;

  // ---- what the stage shows ----
  readonly hostRenderer: VideoRenderer;
  readonly localRenderer: VideoRenderer;
  readonly screenShareRenderer: VideoRenderer;
  readonly remoteRenderersByParticipantId: ReadonlyMap<string, VideoRenderer>;
  readonly screenSharerIdentity: string | null;
  readonly hasRemoteStream: boolean;
  removeRemoteParticipant(identity: string): Promise<void>;
  readonly tileStats: Watched<TileStatsMap>;
  /** The audio energy received from one participant so far, or none. */
  receivedAudioEnergy(identity: string): Promise<number | null>;
  /**
   * The received microphone of one participant for a waveform, or none while nothing of theirs
   * is heard; read it again on every change of `revision`.
   */
  remoteAudioWave(identity: string): RemoteAudioWave | null;

  // ---- screen share ----
  startScreenShare(): Promise<boolean>;
  stopScreenShare(): Promise<void>;
  setScreenShareSound(enabled: boolean): Promise<void>;
  readonly isScreenSharing: boolean;
  readonly screenShareStartFailure: ScreenShareStartFailure | null;
  readonly screenShareSoundStatus: ScreenShareSoundStatus;

  // ---- music, sounds and beacons ----
  readonly musicSession: MusicSessionView;
  readonly roomMusic: RoomMusic | null;
  startMusic(tracks: readonly MusicTrack[], announce: MusicAnnouncer): Promise<string | null>;
  stopMusic(): Promise<void>;
  sendBroadcastBeacon(state: JsonMap): Promise<void>;
  sendReactionSound(soundId: string): Promise<void>;
  sendReactionSoundStop(): Promise<void>;

  // ---- audio ----
  /** Starts remote audio after a blocked autoplay; call it from a tap. */
  resumeAudioPlayback(): Promise<void>;
  reassertAudioRoute(): Promise<void>;
  /** The phone's audio route for diagnostics, or none where the platform does not report it. */
  audioRouteSnapshot(): Promise<AudioRouteSnapshot | null>;
  /** Tells `listener` whenever the media devices change (a headset plugged in or out). */
  onMediaDevicesChanged(listener: () => void): () => void;

  dispose(): Promise<void>;
}
