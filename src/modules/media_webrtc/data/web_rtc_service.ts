import {
  ConnectionError,
  ConnectionErrorReason,
  type LocalAudioTrack,
  type LocalVideoTrack,
  RemoteAudioTrack,
  type RemoteTrack,
  Room,
  type RoomOptions,
  Track,
} from "livekit-client";
import { disabledLiveCallAudio } from "@/core/audio/disabled_live_call_audio";
import type { LiveCallAudio } from "@/core/audio/live_call_audio";
import type { JsonMap } from "@/core/json/json_readers";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { ObservableValue } from "@/core/utils/observable_value";
import type { AppLifecycle, AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import { BrowserForegroundService } from "@/platform/foreground_service/browser_foreground_service";
import type { ForegroundService } from "@/platform/foreground_service/foreground_service";
import type { NativeChannel } from "@/platform/native_channels/native_channel";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import type { Preferences } from "@/platform/preferences/preferences";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveMediaSession } from "@/shared/media/live_media_session";
import type { AudioRouteSnapshot } from "../domain/audio_session_probe";
import { type CameraFailure, cameraFailureOf } from "../domain/camera_failure";
import type { CameraZoomDriver } from "../domain/camera_zoom_driver";
import {
  idleMediaStatus,
  type MediaEngine,
  type MediaEngineStatus,
  type MediaRoomCallbacks,
  type TileStatsMap,
  type Watched,
} from "../domain/media_engine";
import { MediaServerUnreachable } from "../domain/media_join_texts";
import type { MediaLogFields } from "../domain/media_log_fields";
import type { MicFailure } from "../domain/mic_failure";
import type { MusicTrack } from "../domain/music_track";
import { PublishDeviceInfo } from "../domain/publish_device_info";
import type { RoomMusic } from "../domain/room_music";
import type { ScreenShareSoundStatus } from "../domain/screen_share_sound_status";
import type { ScreenShareStartFailure } from "../domain/screen_share_start_failure";
import { SharedOpponentLinks } from "../domain/shared_opponent_links";
import type { TileSize } from "../domain/stage_send_sizing";
import type { TransportState } from "../domain/transport_state";
import { VideoRenderer } from "../domain/video_renderer";
import type { RemoteAudioWave } from "../domain/wave_band_stream";
import { WebRtcDebugState } from "../domain/web_rtc_debug_state";
import { AudioPlayback } from "./audio_playback";
import { CameraPublisher } from "./camera_publisher";
import { captureLocalVideoFrame } from "./capture_local_video_frame";
import { EngineAudioSession } from "./engine_audio_session";
import { inboundAudioEnergy } from "./inbound_audio_energy";
import { KeepaliveSync } from "./keepalive_sync";
import { LiveKitRoomHandlers } from "./live_kit_room_handlers";
import { LocalCameraZoom } from "./local_camera_zoom";
import {
  localVideoTrackOf,
  publishedCameraTrackOf,
  sourceTrackId,
  stageCameraOf,
} from "./local_media_tracks";
import {
  displayMediaCapture,
  LocalScreenShare,
  type ScreenCapture,
  type ScreenShareHost,
} from "./local_screen_share";
import { watchMediaDeviceChanges } from "./media_device_changes";
import {
  initialMediaEngineState,
  isRoomHost,
  localParticipantOf,
  type MediaEngineState,
  mediaStatusOf,
  roomConnected,
  roomPublishing,
  sameMediaStatus,
} from "./media_engine_state";
import { MediaMeasurements } from "./media_measurements";
import {
  buildRoomOptions,
  buildVideoPublishOptions,
  cameraEnableOptions,
  cameraSimulcastLayersFor,
  videoParametersFor,
} from "./media_publish_options";
import { type MicLevelVisualizer, WebAudioMicVisualizer } from "./mic_level_visualizer";
import type { MicVoiceCarrier } from "./mic_voice_carrier";
import { MicrophonePublisher } from "./microphone_publisher";
import { MusicPlayerNative } from "./music_player_native";
import { type MusicAnnouncer, MusicSession } from "./music_session";
import { ReconnectRestore } from "./reconnect_restore";
import {
  documentAudioOutput,
  type RemoteAudioOutput,
  RemoteAudioPlayer,
} from "./remote_audio_player";
import { RemoteMedia } from "./remote_media";
import { RoleChanges } from "./role_changes";
import { RoomDataMessages } from "./room_data_messages";
import { RoomEventTranslator } from "./room_event_translator";
import { RoomMusicLink } from "./room_music_link";
import { ScreenShareAudio } from "./screen_share_audio";
import { ScreenShareSound, ScreenShareSoundPrefs } from "./screen_share_sound";
import { StatsTick } from "./stats_tick";
import { analyserVisualizer, trackWaveBands, type WaveBandStream } from "./track_wave_bands";
import { WebAudioMicMixer } from "./web_audio_mic_mixer";
import { WebAudioMusicChannel } from "./web_audio_music_channel";
import { WebScreenShareAudioChannel } from "./web_screen_share_audio_channel";

/** What the engine is built on; every member has the app's default. */
export interface WebRtcServiceDeps {
  /** The app's foreground/background notifications. */
  readonly lifecycle?: AppLifecycle;
  /** The diagnostics log (by default `LivePerfLogger.log`). */
  readonly log?: (category: string, event: string, fields: MediaLogFields) => void;
  /** Makes the LiveKit room of a join. */
  readonly createRoom?: (options: RoomOptions) => Room;
  /** The clock of the resubscribe watchdog, the media measurements and the mic level probe, in milliseconds. */
  readonly now?: () => number;
  /** The device's thermal state text, or none (by default none: no thermal reader). */
  readonly readThermal?: () => Promise<string | undefined>;
  /** The device fields and publish tier (by default a tier of mid). */
  readonly deviceInfo?: PublishDeviceInfo;
  /** Call and media audio (by default modes that act on no platform). */
  readonly callAudio?: LiveCallAudio;
  /** The Android foreground service of the keepalive (by default the refusing browser one). */
  readonly foregroundService?: ForegroundService;
  /** The mic level probe's visualizer of the published microphone track. */
  readonly createMicVisualizer?: (track: LocalAudioTrack) => MicLevelVisualizer;
  /**
   * What carries room music or a shared screen's sound on the microphone track, screen-share
   * sound first; while one holds the voice, the mic switch only mutes or unmutes the voice.
   */
  readonly micCarriers?: () => readonly MicVoiceCarrier[];
  /** Debug-only log lines (by default the console in development builds). */
  readonly debug?: (line: string) => void;
  /** "zuvizozi/music_player" (by default the Web Audio player mixed into the microphone). */
  readonly musicChannel?: NativeChannel;
  /** "zuvizozi/screenshare_audio" (by default the web view's side, over the same mixer). */
  readonly screenShareAudioChannel?: NativeChannel;
  /** Where the screen-share sound choice is saved (by default kept in memory). */
  readonly preferences?: Preferences;
  /** The screen capture (by default `getDisplayMedia`, refused where the runtime lacks it). */
  readonly screenCapture?: ScreenCapture;
  /** Grabs one PNG still of a camera track (by default the browser's frame grab). */
  readonly grabFrame?: (track: MediaStreamTrack) => Promise<Uint8Array | null>;
  /** Plays one remote audio track (by default an element the client attaches in the page). */
  readonly remoteAudio?: RemoteAudioOutput;
  /** Where opponent links sharing the room's audio session announce themselves. */
  readonly sharedOpponentLinks?: SharedOpponentLinks;
}

const noMicChange = async () => {};

const unreachableReasons: readonly ConnectionErrorReason[] = [
  ConnectionErrorReason.ServerUnreachable,
  ConnectionErrorReason.WebSocket,
  ConnectionErrorReason.Timeout,
];

/** The client could not reach the media server (rather than being refused by it). */
function isServerUnreachable(error: unknown): boolean {
  if (error instanceof ConnectionError) return unreachableReasons.includes(error.reason);
  return error instanceof TypeError && /fetch|network/i.test(error.message);
}

/** How long after an opponent link opens or closes the microphone is probed. */
const sharedLinkProbeDelayMs = 1500;

export const missingGrantMessage =
  "Media session has no LiveKit url/token (backend not on the LiveKit pilot?)";

/**
 * The live-room media engine: the client's one connection to a LiveKit room. It joins as host,
 * guest or viewer from a media grant, publishes the local camera and microphone, attaches the
 * remote media to renderers, keeps allowed tracks subscribed and reports to the room controller
 * through its callbacks. Which room, who hosts and what the stage shows come from the controller.
 *
 * Asynchronous steps are guarded by `sessionEpoch` rather than locks: a newer join or a leave
 * makes an older join stop quietly at its next check.
 */
export class WebRtcService implements MediaEngine {
  static readonly videoParametersFor = videoParametersFor;
  static readonly buildVideoPublishOptions = buildVideoPublishOptions;
  static readonly cameraSimulcastLayersFor = cameraSimulcastLayersFor;

  readonly #state: MediaEngineState = initialMediaEngineState();

  // Written by the room controller.
  /** The LiveKit identity of the room's host. */
  get hostId(): string | null {
    return this.#state.hostId;
  }
  set hostId(identity: string | null) {
    this.#state.hostId = identity;
  }

  /** The participant the room state names as the shared-media broadcaster, if any. */
  get broadcasterId(): string | null {
    return this.#state.broadcasterId;
  }
  set broadcasterId(identity: string | null) {
    this.#state.broadcasterId = identity;
  }

  /** The room locked the user's camera: it is not published at join. */
  get selfCameraLocked(): boolean {
    return this.#state.selfCameraLocked;
  }
  set selfCameraLocked(locked: boolean) {
    this.#state.selfCameraLocked = locked;
  }

  // The room's callbacks: all of one binding, or none.
  #room: MediaRoomCallbacks | null = null;

  readonly #status = new ObservableValue<MediaEngineStatus>(idleMediaStatus);
  /** The connection phase, role, publishing flag and session, worked out in `#refreshStatus`. */
  readonly status: Watched<MediaEngineStatus> = this.#status;

  readonly hostRenderer = new VideoRenderer();
  readonly localRenderer = new VideoRenderer();
  readonly revision = new ObservableValue(0);
  readonly localCameraTrackId = new ObservableValue<string | null>(null);
  readonly debugState = new ObservableValue<WebRtcDebugState>(WebRtcDebugState.initial);

  get sessionEpoch(): number {
    return this.#state.sessionEpoch;
  }
  set sessionEpoch(epoch: number) {
    this.#state.sessionEpoch = epoch;
  }

  readonly #deps: WebRtcServiceDeps;
  readonly #log: (category: string, event: string, fields: MediaLogFields) => void;
  readonly #now: () => number;
  readonly #debug: (line: string) => void;
  readonly #callAudio: LiveCallAudio;
  #listener: LiveKitRoomHandlers | null = null;
  #lifecycleSubscription: (() => void) | null = null;
  #lastLifecycleState: AppLifecycleState = "resumed";

  // The parts, each with the state of its own job.
  readonly #remoteMedia: RemoteMedia;
  readonly #roomEvents: RoomEventTranslator;
  readonly #measurements: MediaMeasurements;
  readonly #statsTick: StatsTick;
  readonly #cameraZoom: LocalCameraZoom;
  readonly #keepalive: KeepaliveSync;
  readonly #dataMessages: RoomDataMessages;
  readonly #camera: CameraPublisher;
  readonly #mic: MicrophonePublisher;
  readonly #restore: ReconnectRestore;
  readonly #roles: RoleChanges;
  readonly #remoteAudio: RemoteAudioPlayer;
  readonly #audioSession: EngineAudioSession;
  readonly #sharedLinks: SharedOpponentLinks;
  #sharedLinkSubscription: (() => void) | null = null;
  readonly #linkProbeTimers = new Set<ReturnType<typeof setTimeout>>();
  #cameraFailure: CameraFailure | null = null;
  readonly #audioPlayback = new AudioPlayback((blocked) =>
    this.#room?.onAudioPlaybackChanged(blocked),
  );

  // Room music and the screen share, both mixed into the microphone track by one mixer.
  readonly musicSession: MusicSession;
  readonly #roomMusic: RoomMusicLink;
  readonly #screenShare: LocalScreenShare;

  constructor(deps: WebRtcServiceDeps = {}) {
    this.#deps = deps;
    this.#log = deps.log ?? ((c, e, f) => LivePerfLogger.log(c, e, f));
    this.#now = deps.now ?? (() => Date.now());
    this.#remoteAudio = new RemoteAudioPlayer(deps.remoteAudio ?? documentAudioOutput());
    this.#audioSession = new EngineAudioSession({
      onViewerEngineRestarted: () => this.#room?.onViewerEngineRestarted(),
    });
    this.#sharedLinks = deps.sharedOpponentLinks ?? new SharedOpponentLinks();
    this.#sharedLinkSubscription = this.#sharedLinks.subscribe((open) => this.#onSharedLink(open));
    this.#remoteMedia = new RemoteMedia({
      state: this.#state,
      hostRenderer: this.hostRenderer,
      bumpRevision: () => this.#bumpRevision(),
      screenShareChanged: (sharer) => this.#room?.onScreenShareChanged(sharer),
      audio: this.#remoteAudio,
    });
    this.#roomEvents = new RoomEventTranslator(
      this.#state,
      this.#log,
      {
        transportState: (state) => this.#transport(state),
        localConnectionQuality: (quality) => this.#room?.onLocalConnectionQuality(quality),
        activeSpeakers: (identities) => this.#room?.onActiveSpeakers(identities),
        broadcastBeacon: (beacon, sender) => this.#room?.onBroadcastBeacon(beacon, sender),
        reactionSound: (message, sender) => this.#room?.onReactionSound(message, sender),
        reactionSoundStop: (sender) => this.#room?.onReactionSoundStop(sender),
        roomTerminated: (reason) => {
          this.#state.transport = "disconnected";
          this.#refreshStatus();
          this.#room?.onRoomTerminated(reason);
        },
        trackTelemetry: () => this.#room?.onTrackTelemetry,
      },
      {
        remoteMedia: this.#remoteMedia,
        refreshRoomMusic: (options) => this.#roomMusic.refresh(options),
        cameraPublished: (publication) => {
          this.#camera.logPublish(publication);
          // A camera published again (after a full reconnect) is shown and named afresh.
          if (this.#state.initialized) this.#camera.syncLocalPreview();
          // A new camera sender: its layers are sized afresh.
          this.#measurements.stageSend.resetSender();
          void this.#measurements.stageSend.apply();
        },
        localScreenShareEnded: () => this.#screenShare.handleLocalEnded(),
        localMicUnmuted: () => void this.#mic.callAudioOn(),
        reconnecting: () => this.#restore.snapshotBeforeReconnect(),
        reconnected: () => this.#restore.restoreAfterReconnect(this.#state.role),
        audioPlaybackStatus: (playing) => this.handleAudioPlaybackStatus(playing),
      },
    );
    const deviceInfo =
      deps.deviceInfo ?? new PublishDeviceInfo(async () => ({ platform: "web" }), "web");
    this.#measurements = new MediaMeasurements({
      profile: () => this.#state.captureProfile,
      role: () => this.#state.role,
      stageCamera: () => stageCameraOf(localParticipantOf(this.#state)),
      readThermal: deps.readThermal ?? (async () => undefined),
      deviceInfo,
      reportTrackEvent: (action, view) =>
        this.#roomEvents.emitTrackEvent(action, view.participant.identity, view.publication),
      subscriptionUpkeep: () => {
        if (this.#state.room !== null) this.#statsTick.ensureTrackSubscriptions(this.#state.room);
      },
      log: this.#log,
      now: this.#now,
    });
    this.#statsTick = new StatsTick({
      state: this.#state,
      measurements: this.#measurements,
      roomEvents: this.#roomEvents,
      log: this.#log,
      now: this.#now,
    });
    this.#cameraZoom = new LocalCameraZoom(
      () => publishedCameraTrackOf(localParticipantOf(this.#state)),
      this.#log,
    );
    // A new camera track starts at zoom 1.0 and learns its own range.
    this.localCameraTrackId.subscribe(() => this.#cameraZoom.reset());
    this.#callAudio = deps.callAudio ?? disabledLiveCallAudio();
    this.#keepalive = new KeepaliveSync(
      this.#state,
      deps.foregroundService ?? new BrowserForegroundService(),
      this.#log,
    );
    this.#debug =
      deps.debug ??
      ((line) => {
        if (import.meta.env.DEV) console.debug(line);
      });
    const createVisualizer =
      deps.createMicVisualizer ?? ((track: LocalAudioTrack) => new WebAudioMicVisualizer(track));
    this.#dataMessages = new RoomDataMessages(this.#state, (line) => this.#debug(line));
    this.#camera = new CameraPublisher({
      state: this.#state,
      localRenderer: this.localRenderer,
      bumpRevision: () => this.#bumpRevision(),
      log: (c, e, f) => this.#log(c, e, f),
      debug: (line) => this.#debug(line),
    });
    this.#mic = new MicrophonePublisher({
      state: this.#state,
      callAudio: this.#callAudio,
      carriers: () => deps.micCarriers?.() ?? [this.#screenShare.sound, this.musicSession],
      syncKeepalive: () => this.#keepalive.sync(),
      createVisualizer,
      log: (c, e, f) => this.#log(c, e, f),
      debug: (line) => this.#debug(line),
      now: this.#now,
    });
    this.#restore = new ReconnectRestore({
      state: this.#state,
      mic: this.#mic,
      camera: this.#camera,
      localRenderer: this.localRenderer,
      bumpRevision: () => this.#bumpRevision(),
      log: (c, e, f) => this.#log(c, e, f),
      settled: () => this.#room?.onReconnectRestoreSettled(),
    });
    this.#roles = new RoleChanges({
      state: this.#state,
      mic: this.#mic,
      camera: this.#camera,
      keepalive: this.#keepalive,
      restore: this.#restore,
      callAudio: this.#callAudio,
      localRenderer: this.localRenderer,
      debugState: this.debugState,
      joinAsGuest: (roomId, micEnabled, session, cameraEnabled, options) =>
        this.joinAsGuest(roomId, micEnabled, session, cameraEnabled, options),
      endMusic: (participant) => this.#roomMusic.end(participant),
      endScreenShareSound: (participant) => this.#screenShare.endSound(participant),
      bumpRevision: () => this.#bumpRevision(),
      log: (c, e, f) => this.#log(c, e, f),
    });
    const mixer = new WebAudioMicMixer(() => this.localAudioTrack);
    this.musicSession = new MusicSession(
      new MusicPlayerNative(deps.musicChannel ?? new WebAudioMusicChannel(mixer)),
      () => this.#roomMusic.micHooks(),
    );
    this.#roomMusic = new RoomMusicLink({
      state: this.#state,
      mic: this.#mic,
      session: this.musicSession,
      screenSoundSharing: () => this.#screenShare.sound.status === "sharing",
      bumpRevision: () => this.#bumpRevision(),
      reported: (music) => this.#room?.onRoomMusic(music),
    });
    const screenAudio = new ScreenShareAudio(
      deps.screenShareAudioChannel ??
        new WebScreenShareAudioChannel(mixer, () => this.#screenShare.captureTracks),
    );
    this.#screenShare = new LocalScreenShare(
      this.#screenShareHost(),
      deps.screenCapture ?? displayMediaCapture(),
      screenAudio,
      new ScreenShareSound(
        screenAudio,
        new ScreenShareSoundPrefs(deps.preferences ?? new MemoryPreferences()),
      ),
    );
  }

  get role(): LiveMediaRole {
    return this.#state.role;
  }

  get captureProfile(): LiveCaptureProfile {
    return this.#state.captureProfile;
  }

  /** The room exists and is connected. */
  get connected(): boolean {
    return roomConnected(this.#state);
  }

  get isPublishing(): boolean {
    return roomPublishing(this.#state);
  }

  get isHostSessionAlive(): boolean {
    return this.#state.role === "host" && this.connected;
  }

  get appInForeground(): boolean {
    return this.#state.appInForeground;
  }

  get connectEpoch(): number {
    return this.#state.connectEpoch;
  }

  /** The browser refuses to play remote audio until a tap (`resumeAudioPlayback`). */
  get playbackBlocked(): boolean {
    return this.#audioPlayback.blocked;
  }

  /** A published, unmuted microphone: the engine holds the capture. */
  get capturingMicrophone(): boolean {
    return this.isPublishing && (localParticipantOf(this.#state)?.isMicrophoneEnabled ?? false);
  }

  /** Why the camera of the last join or enable did not turn on, or none. */
  get lastCameraFailure(): CameraFailure | null {
    return this.#cameraFailure;
  }

  bindRoom(callbacks: MediaRoomCallbacks): () => void {
    // A copy: the binding is owned by this call, even when the same object is bound twice.
    const owned = { ...callbacks };
    this.#room = owned;
    return () => {
      if (this.#room === owned) this.#room = null;
    };
  }

  /** Reports a transport state to the room, after the status took it in. */
  #transport(state: TransportState): void {
    this.#state.transport = state;
    this.#refreshStatus();
    this.#room?.onTransportState("room", state);
  }

  /** The one place the status is set; an unchanged status tells nobody. */
  #refreshStatus(): void {
    const next = mediaStatusOf(this.#state);
    if (!sameMediaStatus(next, this.#status.value)) this.#status.value = next;
  }

  /**
   * An opponent link sharing the room's audio session opened or closed: logged, told to the
   * room, and a publishing microphone is probed once the link's audio has settled.
   */
  #onSharedLink(open: boolean): void {
    if (this.#state.room === null) return;
    const micEnabled = this.isMicEnabled;
    this.#log("audioSession", open ? "opponent link open" : "opponent link closed", {
      role: this.#state.role,
      micEnabled,
    });
    this.#room?.onOpponentLinkChanged(open);
    if (this.#state.role === "viewer" || !micEnabled) return;
    const timer = setTimeout(() => {
      this.#linkProbeTimers.delete(timer);
      if (this.#state.room === null || !this.isMicEnabled) return;
      this.#mic.startProbe(open ? "link_open" : "link_closed");
    }, sharedLinkProbeDelayMs);
    this.#linkProbeTimers.add(timer);
  }

  get screenShareRenderer(): VideoRenderer {
    return this.#remoteMedia.screenShareRenderer;
  }

  get screenSharerIdentity(): string | null {
    return this.#state.screenSharerIdentity;
  }

  // ---- lifecycle ----

  async initialize(): Promise<void> {
    if (this.#state.initialized) return;
    await this.hostRenderer.initialize();
    await this.localRenderer.initialize();
    const lifecycle = this.#deps.lifecycle;
    if (lifecycle) {
      this.#lastLifecycleState = lifecycle.state;
      this.#lifecycleSubscription = lifecycle.subscribe((s) => this.#onLifecycle(s));
    }
    this.#state.initialized = true;
  }

  async dispose(): Promise<void> {
    this.#sharedLinkSubscription?.();
    this.#sharedLinkSubscription = null;
    for (const timer of this.#linkProbeTimers) clearTimeout(timer);
    this.#linkProbeTimers.clear();
    this.#lifecycleSubscription?.();
    this.#lifecycleSubscription = null;
    await this.leave();
    this.#keepalive.dispose();
    this.hostRenderer.dispose();
    this.localRenderer.dispose();
    this.revision.dispose();
    this.localCameraTrackId.dispose();
    this.#measurements.dispose();
    this.#cameraZoom.dispose();
    this.debugState.dispose();
    this.#state.initialized = false;
  }

  #onLifecycle(state: AppLifecycleState): void {
    const previous = this.#lastLifecycleState;
    this.#lastLifecycleState = state;
    this.#state.appInForeground = state === "resumed";
    if (state === "resumed") this.#keepalive.runOwedSwap();
    if (state === "resumed" && (previous === "paused" || previous === "hidden") && this.connected) {
      this.#room?.onResumedWithLiveMedia();
    }
  }

  // ---- join and leave ----

  joinAsHost(
    roomId: string,
    micEnabled: boolean,
    captureProfile: LiveCaptureProfile,
    session: LiveMediaSession,
    cameraEnabled: boolean,
  ): Promise<void> {
    return this.#connect(roomId, micEnabled, captureProfile, "host", session, cameraEnabled);
  }

  joinAsGuest(
    roomId: string,
    micEnabled: boolean,
    session: LiveMediaSession,
    cameraEnabled: boolean,
    options: { captureProfile?: LiveCaptureProfile } = {},
  ): Promise<void> {
    const profile = options.captureProfile ?? LiveCaptureProfile.defaults;
    return this.#connect(roomId, micEnabled, profile, "guest", session, cameraEnabled);
  }

  joinAsViewer(roomId: string, session: LiveMediaSession): Promise<void> {
    return this.#connect(roomId, false, LiveCaptureProfile.defaults, "viewer", session, false);
  }

  /** Leaves the room; with `ifSession`, only while that join is still the current one. */
  async leave(options: { ifSession?: number; rebuild?: boolean } = {}): Promise<void> {
    if (options.ifSession !== undefined && options.ifSession !== this.#state.sessionEpoch) return;
    this.#state.sessionEpoch += 1;
    this.#state.joining = null;
    // A rebuild only suspends the music (at teardown); a real leave ends it for the room.
    if (options.rebuild !== true) await this.#roomMusic.end(localParticipantOf(this.#state));
    this.#state.reconnectSnapshot = null;
    this.#restore.forget();
    await this.#callAudio.android.restoreVolume();
    await this.#teardownRoom();
    this.#bumpRevision();
  }

  /** Leaves before the controller rebuilds the media room. */
  leaveForRebuild(): Promise<void> {
    return this.leave({ rebuild: true });
  }

  async #connect(
    roomId: string,
    micEnabled: boolean,
    profile: LiveCaptureProfile,
    role: LiveMediaRole,
    session: LiveMediaSession,
    cameraEnabled: boolean,
  ): Promise<void> {
    await this.initialize();
    this.#state.sessionEpoch += 1;
    const epoch = this.#state.sessionEpoch;
    this.#state.joining = role;
    this.#refreshStatus();
    try {
      await this.#join(epoch, roomId, micEnabled, profile, role, session, cameraEnabled);
    } finally {
      if (epoch === this.#state.sessionEpoch) {
        this.#state.joining = null;
        // A join that failed before it connected leaves a room that is not connected.
        if (this.#state.room !== null && this.#state.transport !== "connected") {
          this.#state.transport = "disconnected";
        }
        this.#refreshStatus();
      }
    }
  }

  async #join(
    epoch: number,
    roomId: string,
    micEnabled: boolean,
    profile: LiveCaptureProfile,
    role: LiveMediaRole,
    session: LiveMediaSession,
    cameraEnabled: boolean,
  ): Promise<void> {
    const current = () => epoch === this.#state.sessionEpoch;
    this.#log("webrtc.join", "start", { roomId, role, epoch });
    // The host id the room set for this join survives the teardown of the previous room.
    const hostId = this.#state.hostId;
    await this.#teardownRoom();
    if (!current()) return;
    this.#state.hostId = hostId;
    if (session.url === "" || session.token === "") throw new Error(missingGrantMessage);

    this.#state.role = role;
    this.#state.captureProfile = profile;
    this.#transport("connecting");
    const options = buildRoomOptions(profile);
    const room = this.#deps.createRoom?.(options) ?? new Room(options);
    this.#state.room = room;
    this.#state.roomSession = epoch;
    this.#state.roomDisconnected = false;
    const listener = new LiveKitRoomHandlers(room);
    this.#listener = listener;
    this.#roomEvents.bind(listener);
    try {
      // No warm-up request first: made right before the connect, it only put one more round
      // trip (and a turn of a busy main thread) before the media server's socket opens; the
      // connect resolves the server and, for a cloud server, picks its region itself.
      await room.connect(session.url, session.token);
    } catch (error) {
      throw isServerUnreachable(error) ? new MediaServerUnreachable(error) : error;
    }
    if (!current()) return;

    this.#state.connectEpoch += 1;
    this.#state.joining = null;
    this.#transport("connected");
    for (const participant of room.remoteParticipants.values()) {
      this.#remoteMedia.attachExisting(participant);
    }
    this.#roomMusic.refresh();
    const publishing = role !== "viewer";
    if (!publishing) {
      await this.musicSession.end(noMicChange, { notifyRoom: false });
      await this.#callAudio.setLiveCallAudio(false);
      if (!current()) return;
    }
    this.#keepalive.open();
    void this.#keepalive.sync();
    if (publishing && room.localParticipant) {
      const live = await this.#mic.publish(room.localParticipant, micEnabled, { roomId });
      if (!current()) return;
      if (live) {
        this.#mic.startProbe("join", roomId);
        void this.#keepalive.sync();
      }
    }
    this.#cameraFailure = null;
    if (publishing && cameraEnabled && !this.#state.selfCameraLocked) {
      try {
        await room.localParticipant.setCameraEnabled(true, ...cameraEnableOptions(profile));
        if (!current()) {
          await this.#camera.stopStale(room.localParticipant);
          return;
        }
        this.#camera.syncLocalPreview();
        this.#cameraZoom.reset();
        void this.#measurements.stageSend.apply({ force: true });
      } catch (error) {
        if (!current()) return;
        this.#cameraFailure = cameraFailureOf(error);
        this.#log("webrtc.join", "cameraPublishFailed", { roomId, error: String(error) });
      }
    }
    this.debugState.value = { role, isOnStage: publishing };
    this.#statsTick.start(room);
    this.#bumpRevision();
    this.#log("webrtc.join", "end", { roomId, role, epoch });
  }

  /** Shows the local camera again, after its processor was set or removed. */
  refreshLocalPreview(): void {
    if (this.#state.initialized && this.#state.room !== null) this.#camera.syncLocalPreview();
  }

  #localVideoTrack(): LocalVideoTrack | null {
    return localVideoTrackOf(localParticipantOf(this.#state));
  }

  async #teardownRoom(): Promise<void> {
    await this.musicSession.suspend();
    this.#screenShare.teardown();
    this.#state.reconnectSnapshot = null;
    this.#state.roomGeneration += 1;
    this.#restore.roomGone();
    this.#mic.stopProbe();
    this.#statsTick.stop();
    this.#measurements.teardown();
    this.handleAudioPlaybackStatus(true);
    const room = this.#state.room;
    const listener = this.#listener;
    this.#state.room = null;
    this.#listener = null;
    this.#remoteMedia.blank();
    if (this.#state.initialized) this.localRenderer.setSource(null);
    this.#keepalive.close();
    listener?.dispose();
    if (room !== null) {
      try {
        await room.disconnect();
      } catch {
        // A room that fails to disconnect is dropped all the same.
      }
    }
    this.#remoteMedia.clear();
    this.#statsTick.clear();
    const hadLocalShare = this.#state.localScreenShareActive;
    this.#state.screenSharerIdentity = null;
    this.#state.localScreenShareActive = false;
    this.#state.role = "viewer";
    this.#state.hostId = null;
    this.#state.transport = null;
    this.#audioSession.stop();
    this.#refreshStatus();
    if (hadLocalShare) this.#room?.onScreenShareChanged(null);
    this.#roomMusic.refresh();
  }

  /**
   * The published local camera track whose media track has this id (`localCameraTrackId`), for
   * the camera effects to set their processor on; null once that track is gone.
   */
  localCameraTrackFor(trackId: string): LocalVideoTrack | null {
    const track = this.#localVideoTrack();
    return track !== null && sourceTrackId(track) === trackId ? track : null;
  }

  #bumpRevision(): void {
    this.#refreshStatus();
    this.revision.value += 1;
    const camera = this.#localVideoTrack();
    this.localCameraTrackId.value = camera === null ? null : sourceTrackId(camera);
  }

  // ---- microphone ----

  /** Why the last `enableMic` failed, or null. */
  get lastMicFailure(): MicFailure | null {
    return this.#mic.lastFailure;
  }

  /** The track of the first local audio publication. */
  get localAudioTrack(): LocalAudioTrack | null {
    return this.#mic.localAudioTrack;
  }

  /** The microphone is enabled and the voice is not muted inside a carrier. */
  get isMicEnabled(): boolean {
    return this.#mic.isEnabled;
  }

  /** Completes with `isMicEnabled` and changes nothing. */
  restartMicCapture(): Promise<boolean> {
    return this.#mic.restartCapture();
  }

  enableMic(): Promise<boolean> {
    return this.#mic.enable();
  }

  /** Completes with false, the microphone's new state for the room, in every case. */
  disableMic(): Promise<boolean> {
    return this.#mic.disable();
  }

  /** Waits for the current room to be connected (at most 10 s while it recovers). */
  awaitConnected(): Promise<boolean> {
    return this.#mic.awaitConnected();
  }

  // ---- camera ----

  get isCameraEnabled(): boolean {
    return this.#camera.isEnabled;
  }

  async enableCamera(): Promise<void> {
    this.#cameraFailure = null;
    try {
      await this.#camera.enable();
    } catch (error) {
      this.#cameraFailure = cameraFailureOf(error);
      throw error;
    }
  }

  async disableCamera(): Promise<void> {
    await this.#camera.disable();
  }

  /** Flips the camera track between front and back; a failure leaves the preview as it was. */
  async switchCamera(): Promise<void> {
    await this.#camera.switchFacing();
  }

  // ---- reconnect and restore ----

  /** Settles now when no restore runs; otherwise when the running batch finishes. */
  requestRestoreSettle(): void {
    this.#restore.requestSettle();
  }

  // ---- role changes ----

  /** Becomes a guest on the room already joined; a room not connected is joined afresh. */
  promoteToGuest(
    roomId: string,
    captureProfile: LiveCaptureProfile,
    session: LiveMediaSession,
    cameraEnabled: boolean,
  ): Promise<void> {
    return this.#roles.promoteToGuest(roomId, captureProfile, session, cameraEnabled);
  }

  /**
   * Leaves the stage in place: unpublishes everything and listens on. False when that could
   * not finish; the room controller then rebuilds the media room. The viewer grant is not
   * needed here: the connection and its token stay.
   */
  demoteToViewer(_session?: LiveMediaSession): Promise<boolean> {
    return this.#roles.demoteToViewer();
  }

  // ---- remote participants ----

  /** Detaches a participant's video (the controller calls it when one leaves the stage). */
  removeRemoteParticipant(identity: string): Promise<void> {
    return this.#remoteMedia.detachVideo(identity);
  }

  /**
   * Whether `identity` is the room's host: the controller's `hostId` when it set one, else the
   * participant's metadata parsed as JSON with "role" exactly "host".
   */
  isRoomHost(identity: string): boolean {
    return isRoomHost(this.#state, identity);
  }

  // ---- audio playback ----

  handleAudioPlaybackStatus(playing: boolean): void {
    this.#audioPlayback.handleStatus(playing);
  }

  /** Asks the browser to start remote audio after a user gesture. */
  resumeAudioPlayback(): Promise<void> {
    return this.#audioPlayback.resume(this.#state.room);
  }

  /** The route is the call and media audio modes' to keep; nothing to put back here. */
  reassertAudioRoute(): Promise<void> {
    return this.#audioSession.reassertAudioRoute();
  }

  /** The audio energy received from one participant so far (inbound "totalAudioEnergy"). */
  async receivedAudioEnergy(identity: string): Promise<number | null> {
    const track = this.remoteAudioTrackFor(identity);
    if (track === null) return null;
    try {
      return inboundAudioEnergy(await track.getRTCStatsReport());
    } catch {
      return null;
    }
  }

  // ---- remote media getters ----

  /** The first recorded remote video track of the room's host. */
  get hostVideoTrack(): RemoteTrack | null {
    return this.#remoteMedia.hostVideoTrack;
  }

  get remoteVideoTracksByParticipantId(): ReadonlyMap<string, RemoteTrack> {
    return this.#remoteMedia.videoTracksByParticipantId;
  }

  get remoteRenderersByParticipantId(): ReadonlyMap<string, VideoRenderer> {
    return this.#remoteMedia.renderersByParticipantId;
  }

  remoteAudioTrackFor(identity: string): RemoteTrack | null {
    const participant = this.#state.room?.remoteParticipants.get(identity);
    if (participant === undefined) return null;
    const tracks = [...participant.audioTrackPublications.values()];
    const mic = tracks.find((p) => p.track !== undefined && p.source === Track.Source.Microphone);
    return (mic ?? tracks.find((p) => p.track !== undefined))?.track ?? null;
  }

  get hasRemoteStream(): boolean {
    return this.#remoteMedia.hasStream;
  }

  /** Whether the last join's room reported a disconnect. */
  get roomDisconnected(): boolean {
    return this.#state.roomDisconnected;
  }

  get statsTicks(): number {
    return this.#measurements.ticks;
  }

  // ---- stage send sizing, measurements and camera zoom ----

  /** The local camera tile's size on the stage, or none when it has no tile. */
  setLocalTileSize(size: TileSize | null): void {
    this.#measurements.setLocalTileSize(size ?? undefined);
  }

  /** The local camera tile is hidden under another view. */
  setLocalCameraCovered(covered: boolean): void {
    this.#measurements.setLocalCameraCovered(covered);
  }

  /** Per-tile statistics ("__local__" and remote identities), replaced every 2 s while connected. */
  get tileStats(): ObservableValue<TileStatsMap> {
    return this.#measurements.tileStats;
  }

  /** The send adaptation cap, or none while sending at the ceiling. */
  get sendAdaptHeight(): number | undefined {
    return this.#measurements.sendAdapt.policy?.sendHeight;
  }

  /** Live band levels of a remote audio track, for the waveform. */
  trackWaveBands(track: RemoteAudioTrack): WaveBandStream {
    return trackWaveBands(() => analyserVisualizer(track));
  }

  audioRouteSnapshot(): Promise<AudioRouteSnapshot | null> {
    return this.#audioSession.probeSnapshot();
  }

  onMediaDevicesChanged(listener: () => void): () => void {
    return watchMediaDeviceChanges(listener);
  }

  remoteAudioWave(identity: string): RemoteAudioWave | null {
    const track = this.remoteAudioTrackFor(identity);
    if (!(track instanceof RemoteAudioTrack)) return null;
    return {
      trackId: track.sid ?? track.mediaStreamTrack.id,
      bands: () => this.trackWaveBands(track),
    };
  }

  /** The local camera's zoom driver, made on first use. */
  get cameraZoom(): CameraZoomDriver {
    return this.#cameraZoom.driver;
  }

  // ---- room music ----

  /** The room music now playing, as last reported through `onRoomMusic`. */
  get roomMusic(): RoomMusic | null {
    return this.#roomMusic.music;
  }

  /** Starts room music; none on success, else a text for the person. */
  startMusic(tracks: readonly MusicTrack[], announce: MusicAnnouncer): Promise<string | null> {
    return this.#roomMusic.start(tracks, announce);
  }

  stopMusic(): Promise<void> {
    return this.#roomMusic.end(localParticipantOf(this.#state));
  }

  // ---- data messages and frame capture ----

  sendReactionSound(soundId: string): Promise<void> {
    return this.#dataMessages.sendReactionSound(soundId);
  }

  sendReactionSoundStop(): Promise<void> {
    return this.#dataMessages.sendReactionSoundStop();
  }

  /** Sends the shared-media broadcast state to the room; a failure reaches the caller. */
  sendBroadcastBeacon(state: JsonMap): Promise<void> {
    return this.#dataMessages.sendBroadcastBeacon(state);
  }

  /** One PNG still of the local camera, or none. */
  captureLocalVideoFrame(): Promise<Uint8Array | null> {
    return captureLocalVideoFrame(this.#state.room?.localParticipant ?? null, this.#deps.grabFrame);
  }

  // ---- screen share ----

  startScreenShare(): Promise<boolean> {
    return this.#screenShare.start();
  }

  stopScreenShare(): Promise<void> {
    return this.#screenShare.stop();
  }

  setScreenShareSound(enabled: boolean): Promise<void> {
    return this.#screenShare.setSound(enabled);
  }

  get isScreenSharing(): boolean {
    return this.#screenShare.sharing;
  }

  get screenShareStartFailure(): ScreenShareStartFailure | null {
    return this.#screenShare.lastStartFailure;
  }

  get screenShareSoundStatus(): ScreenShareSoundStatus {
    return this.#screenShare.sound.status;
  }

  #screenShareHost(): ScreenShareHost {
    return {
      participant: () => this.#state.room?.localParticipant ?? null,
      syncKeepalive: (sharing) => this.#keepalive.sync(sharing),
      certainKeepaliveKind: () => this.#keepalive.certainKind(),
      musicPlaying: () => this.musicSession.playing,
      micOn: (participant) => this.#mic.publish(participant, true),
      micOff: async (participant) => {
        await this.#mic.publish(participant, false);
      },
      setLocalSharing: (participant, sharing) => {
        this.#state.localScreenShareActive = sharing;
        if (sharing) {
          this.#state.screenSharerIdentity = participant.identity;
          this.#bumpRevision();
          this.#room?.onScreenShareChanged(participant.identity);
          return;
        }
        const sharer = this.#state.screenSharerIdentity;
        if (sharer !== null && sharer !== participant.identity) return;
        this.#state.screenSharerIdentity = null;
        this.#remoteMedia.clearScreenShareSource();
        this.#room?.onScreenShareChanged(null);
      },
      bumpRevision: () => this.#bumpRevision(),
      log: (category, event) => this.#log(category, event, {}),
      debug: (line) => this.#debug(line),
    };
  }
}
