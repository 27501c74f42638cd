/*
 * Stands in for a media engine in memory, so a test can run a room without network, camera or
 * microphone. Joins, leaves and role changes write their state through one status setter, which
 * works out whether the engine publishes; every join first tears down what the previous session
 * left. Test handles play the remote side: they change the same state and then call the bound room
 * callbacks, so a callback already finds the new values. Renderers, remotes and waves sit in plain
 * maps, and a revision counter tells observers to read them again. Two epochs separate sessions
 * begun or ended from connections that succeeded.
 */
import type { JsonMap } from "@/core/json/json_readers";
import { ObservableValue } from "@/core/utils/observable_value";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveMediaSession } from "@/shared/media/live_media_session";
import type { AudioRouteSnapshot } from "../domain/audio_session_probe";
import type { CameraFailure } from "../domain/camera_failure";
import { CameraZoomDriver } from "../domain/camera_zoom_driver";
import {
  idleMediaStatus,
  type LocalCameraProcessorTarget,
  type MediaEngine,
  type MediaEngineStatus,
  type MediaPhase,
  type MediaRoomCallbacks,
  type MusicAnnouncer,
  type MusicSessionView,
  roomCallbacksWith,
  type TileStatsMap,
} from "../domain/media_engine";
import type { MicFailure } from "../domain/mic_failure";
import type { MusicTrack } from "../domain/music_track";
import type { RoomMusic } from "../domain/room_music";
import type { ScreenShareSoundStatus } from "../domain/screen_share_sound_status";
import type { ScreenShareStartFailure } from "../domain/screen_share_start_failure";
import type { TileSize } from "../domain/stage_send_sizing";
import type { TransportState } from "../domain/transport_state";
import type { VideoHandle } from "../domain/video_handle";
import { VideoRenderer } from "../domain/video_renderer";
import type { RemoteAudioWave } from "../domain/wave_band_stream";
import { WebRtcDebugState } from "../domain/web_rtc_debug_state";

/** Every room callback as a no-op, with the given ones in their place. */
export const roomCallbacks = roomCallbacksWith;

/** A video handle with no element work, named by its id. */
export function fakeVideoHandle(id: string): VideoHandle {
  // The function that `attach` returns does nothing, so a caller can run it as its clean-up as
  // usual.
  return { id, attach: () => () => {} };
}

/**
 * Holds its state in plain fields that a test may read or replace. `add`, `pause`, `resume`,
 * `setVolume` and `set` change them; `remove`, `next` and `previous` are only recorded, so the
 * queue moves when a test calls `set`.
 */
class FakeMusicSession implements MusicSessionView {
  /**
   * The number itself means nothing; it gives subscribers one value that changes, as the fields
   * beside it are not observable.
   */
  readonly #changes = new ObservableValue(0);
  playing = false;
  paused = false;
  suspended = false;
  currentTrack: MusicTrack | null = null;
  pendingError: string | null = null;
  tracks: MusicTrack[] = [];
  current = 0;
  positionMs = 0;
  volume = 0.7;
  cleanUp: (() => void) | null = null;
  /** The operations called, in order ("next", "remove 2", "setVolume 0.35", ...). */
  readonly calls: string[] = [];

  /**
   * Merges the fields before raising the counter, so a listener that reads the session finds the
   * new values. Writing a field directly tells no subscriber.
   */
  set(changes: Partial<Omit<MusicSessionView, "subscribe">>): void {
    Object.assign(this, changes);
    this.#changes.value += 1;
  }

  add(tracks: readonly MusicTrack[]): void {
    this.calls.push(`add ${tracks.length}`);
    // Builds a new array instead of pushing, so a list that a reader took earlier keeps its
    // length.
    this.set({ tracks: [...this.tracks, ...tracks] });
  }

  async remove(index: number): Promise<void> {
    this.calls.push(`remove ${index}`);
  }

  async next(): Promise<void> {
    this.calls.push("next");
  }

  async previous(): Promise<void> {
    this.calls.push("previous");
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    // `playing` stays as it was: a session paused after `startMusic` has both `playing` and
    // `paused` true.
    this.set({ paused: true });
  }

  async resume(): Promise<void> {
    this.calls.push("resume");
    this.set({ paused: false });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.set({ volume });
  }

  /**
   * An arrow function in a field keeps its `this`, so it can be handed over as a bare function.
   */
  readonly subscribe = (listener: () => void) => this.#changes.subscribe(listener);
}

/** A remote participant of the fake room. */
export interface FakeRemote {
  /**
   * The key under which the engine keeps the participant and its renderer; adding the same
   * identity again replaces the entry.
   */
  readonly identity: string;
  readonly video: boolean;
  readonly audio: boolean;
}

/**
 * A media engine for the room's tests: joins, leaves, promotions and switches change its
 * state as the real engine's do, and handles drive what the media room would do
 * (`transport`, `terminate`, `failNextJoin`, remote participants, blocked playback). Every
 * call is recorded in `calls` by member name.
 */
export class FakeMediaEngine implements MediaEngine {
  /**
   * A name goes in before any early return, so a refused `leave` or `startScreenShare` shows here
   * too. `dispose` adds two entries, "dispose" and "leave".
   */
  readonly calls: string[] = [];
  readonly #status = new ObservableValue<MediaEngineStatus>(idleMediaStatus);
  /**
   * The same object as `#status`. Writes belong in `#setStatus`, since setting the value here
   * would bypass the derived `publishing` and `session`.
   */
  readonly status = this.#status;
  readonly revision = new ObservableValue(0);
  readonly debugState = new ObservableValue<WebRtcDebugState>(WebRtcDebugState.initial);
  readonly localCameraTrackId = new ObservableValue<string | null>(null);
  readonly tileStats = new ObservableValue<TileStatsMap>(new Map());
  /**
   * A second view of the host's video: it takes the source of the host's own remote renderer, and
   * loses it when that renderer is dropped.
   */
  readonly hostRenderer = new VideoRenderer();
  readonly localRenderer = new VideoRenderer();
  readonly screenShareRenderer = new VideoRenderer();
  /**
   * Built on functions that reach no camera; the last one resolves to 1 each time.
   */
  readonly cameraZoom = new CameraZoomDriver(
    async () => {},
    () => {},
    async () => 1,
  );
  readonly musicSession = new FakeMusicSession();

  /**
   * Set this before adding the host as a remote: `addRemote` compares identities at that moment
   * only, and a later change does not fill `hostRenderer`.
   */
  hostId: string | null = null;
  /**
   * Keeps the camera off in a join and in `promoteToGuest`; a direct `enableCamera` does not look
   * at it.
   */
  selfCameraLocked = false;
  broadcasterId: string | null = null;
  /**
   * Rises with each join, failed ones included, and with each leave that takes effect. `leave`
   * compares its `ifSession` with this number.
   */
  sessionEpoch = 0;
  /**
   * Rises only when a join succeeds: after one failed and one good join on a new engine it is 1,
   * while `sessionEpoch` is 2.
   */
  connectEpoch = 0;
  appInForeground = true;
  playbackBlocked = false;
  isMicEnabled = false;
  isCameraEnabled = false;
  lastMicFailure: MicFailure | null = null;
  lastCameraFailure: CameraFailure | null = null;
  isScreenSharing = false;
  screenSharerIdentity: string | null = null;
  screenShareStartFailure: ScreenShareStartFailure | null = null;
  screenShareSoundStatus: ScreenShareSoundStatus = "off";
  roomMusic: RoomMusic | null = null;
  localTileSize: TileSize | null = null;
  localCameraCovered = false;
  /** What `enableMic` fails with next (none: it turns the microphone on). */
  micFailure: MicFailure | null = null;
  /** Data messages sent, oldest first. */
  readonly sent: { topic: string; body: JsonMap }[] = [];
  /** Room music starts, and the answer the next one gives. */
  musicAnswer: string | null = null;

  /**
   * Holds an entry only for remotes added with video; an audio-only participant is in `#remotes`
   * alone.
   */
  readonly #renderers = new Map<string, VideoRenderer>();
  readonly #remotes = new Map<string, FakeRemote>();
  readonly #waves = new Map<string, RemoteAudioWave>();
  #callbacks: MediaRoomCallbacks | null = null;
  #joinFailure: Error | null = null;
  #roomId: string | null = null;
  #captureProfile: LiveCaptureProfile = LiveCaptureProfile.defaults;

  /** The callbacks of the binding that owns them now, or none. */
  get callbacks(): MediaRoomCallbacks | null {
    return this.#callbacks;
  }

  get roomId(): string | null {
    return this.#roomId;
  }

  get captureProfile(): LiveCaptureProfile {
    return this.#captureProfile;
  }

  get role(): LiveMediaRole {
    return this.#status.value.role;
  }

  get connected(): boolean {
    return this.#status.value.phase === "connected";
  }

  get isPublishing(): boolean {
    return this.#status.value.publishing;
  }

  get isHostSessionAlive(): boolean {
    return this.role === "host" && this.connected;
  }

  get capturingMicrophone(): boolean {
    // Both parts are needed: `enableMic` asks only for a connection, so a connected viewer can
    // have `isMicEnabled` true and still capture nothing.
    return this.isPublishing && this.isMicEnabled;
  }

  get remoteRenderersByParticipantId(): ReadonlyMap<string, VideoRenderer> {
    // A new map at each read, so later joins and leaves do not alter one already taken; the
    // renderers in it are the live ones.
    return new Map(this.#renderers);
  }

  get remotes(): readonly FakeRemote[] {
    return [...this.#remotes.values()];
  }

  get hasRemoteStream(): boolean {
    return this.#remotes.size > 0;
  }

  bindRoom(callbacks: MediaRoomCallbacks): () => void {
    this.calls.push("bindRoom");
    // The copy gives each binding an object of its own, so even the same callbacks bound twice
    // count as two owners.
    const owned = { ...callbacks };
    this.#callbacks = owned;
    return () => {
      // Only the current owner may clear the callbacks. If A binds, then B binds, A's late release
      // leaves B's in place.
      if (this.#callbacks === owned) this.#callbacks = null;
    };
  }

  // ---- handles ----

  /** The next join fails with this error (once). */
  failNextJoin(error: Error = new Error("media join failed")): void {
    this.#joinFailure = error;
  }

  /** The media room's transport changes as a real room's would. */
  transport(state: TransportState): void {
    // Only the phase moves. The role stays, so a host whose transport drops stops publishing and
    // publishes again once the state returns to "connected".
    this.#setPhase(state);
    this.#callbacks?.onTransportState("room", state);
  }

  /** The server ends the participant's media session. */
  terminate(reason: string): void {
    // Room id, remotes and renderers stay until a leave or the next join clears them.
    this.#setPhase("disconnected");
    this.#callbacks?.onRoomTerminated(reason);
  }

  /** A remote participant joins with the given tracks; its video gets a renderer. */
  addRemote(identity: string, tracks: { video?: boolean; audio?: boolean } = {}): void {
    // A track not mentioned counts as present: no `tracks` gives video and audio, `{ video: false
    // }` gives audio only.
    const remote = { identity, video: tracks.video ?? true, audio: tracks.audio ?? true };
    this.#remotes.set(identity, remote);
    if (remote.video) {
      // An identity added again keeps its renderer, so a view that already holds it receives the
      // new source.
      const renderer = this.#renderers.get(identity) ?? new VideoRenderer();
      renderer.setSource(fakeVideoHandle(`${identity}-video`));
      this.#renderers.set(identity, renderer);
      if (identity === this.hostId) this.hostRenderer.setSource(renderer.source.value);
    }
    this.#bump();
  }

  /** A remote participant leaves the media room. */
  removeRemote(identity: string): void {
    this.#remotes.delete(identity);
    this.#dropRenderer(identity);
    this.#bump();
  }

  /** The browser blocks (or lets again) remote audio; the room hears of each change. */
  setPlaybackBlocked(blocked: boolean): void {
    // Repeating the present state must not call the room; `resumeAudioPlayback` relies on this
    // when nothing is blocked.
    if (this.playbackBlocked === blocked) return;
    this.playbackBlocked = blocked;
    this.#callbacks?.onAudioPlaybackChanged(blocked);
  }

  // ---- join and leave ----

  joinAsHost(
    roomId: string,
    micEnabled: boolean,
    captureProfile: LiveCaptureProfile,
    _session: LiveMediaSession,
    cameraEnabled: boolean,
  ): Promise<void> {
    return this.#join("joinAsHost", roomId, "host", captureProfile, micEnabled, cameraEnabled);
  }

  joinAsGuest(
    roomId: string,
    micEnabled: boolean,
    _session: LiveMediaSession,
    cameraEnabled: boolean,
    options: { captureProfile?: LiveCaptureProfile } = {},
  ): Promise<void> {
    // A guest may come without a profile and then gets the defaults; a host has to pass one.
    const profile = options.captureProfile ?? LiveCaptureProfile.defaults;
    return this.#join("joinAsGuest", roomId, "guest", profile, micEnabled, cameraEnabled);
  }

  joinAsViewer(roomId: string, _session: LiveMediaSession): Promise<void> {
    // A viewer sends nothing, so microphone and camera are both off.
    return this.#join("joinAsViewer", roomId, "viewer", LiveCaptureProfile.defaults, false, false);
  }

  async leave(options: { ifSession?: number } = {}): Promise<void> {
    this.calls.push("leave");
    // A late leave must not end a newer session. With the first join at epoch 1 and a second at 2,
    // `leave({ ifSession: 1 })` is recorded and changes nothing; without `ifSession` the leave
    // goes through.
    if (options.ifSession !== undefined && options.ifSession !== this.sessionEpoch) return;
    // Raised before the teardown, because the idle status written there carries this number as its
    // `session`.
    this.sessionEpoch += 1;
    this.#teardown();
  }

  /**
   * Ends the session without the `ifSession` check. The bound callbacks survive, as they do in
   * `leave`, so the room hears of the join that follows.
   */
  async leaveForRebuild(): Promise<void> {
    this.calls.push("leaveForRebuild");
    this.sessionEpoch += 1;
    this.#teardown();
  }

  /**
   * Changes the role within the running session: no teardown and no new epoch, so remotes and
   * their renderers stay. `publishing` turns true only if the phase is "connected".
   */
  async promoteToGuest(
    roomId: string,
    captureProfile: LiveCaptureProfile,
    _session: LiveMediaSession,
    cameraEnabled: boolean,
  ): Promise<void> {
    this.calls.push("promoteToGuest");
    this.#roomId = roomId;
    this.#captureProfile = captureProfile;
    // Sets the flag alone; the track id and the preview source come from `enableCamera`.
    this.isCameraEnabled = cameraEnabled && !this.selfCameraLocked;
    this.#setStatus({ role: "guest" });
    this.debugState.value = { role: "guest", isOnStage: true };
    this.#bump();
  }

  async demoteToViewer(): Promise<boolean> {
    this.calls.push("demoteToViewer");
    this.isMicEnabled = false;
    this.isCameraEnabled = false;
    // Without a connection the role is left alone and the answer is false, though the microphone
    // and camera flags have already been cleared.
    if (!this.connected) return false;
    this.#setStatus({ role: "viewer" });
    this.debugState.value = { role: "viewer", isOnStage: false };
    this.#bump();
    return true;
  }

  requestRestoreSettle(): void {
    this.calls.push("requestRestoreSettle");
    // Answers within the call itself, so a test need not wait for the settling.
    this.#callbacks?.onReconnectRestoreSettled();
  }

  // ---- microphone and camera ----

  async enableMic(): Promise<boolean> {
    this.calls.push("enableMic");
    // Being offline takes precedence over the failure a test has set. A join sets `isMicEnabled`
    // itself, so `micFailure` has no effect there.
    const failure = this.connected ? this.micFailure : "offline";
    // A success stores null, which clears the failure of an earlier attempt.
    this.lastMicFailure = failure;
    this.isMicEnabled = failure === null;
    return this.isMicEnabled;
  }

  async disableMic(): Promise<boolean> {
    this.calls.push("disableMic");
    this.isMicEnabled = false;
    // Like `enableMic`, it answers with the microphone's state after the call, hence false.
    return false;
  }

  async restartMicCapture(): Promise<boolean> {
    this.calls.push("restartMicCapture");
    return this.isMicEnabled;
  }

  async enableCamera(): Promise<void> {
    this.calls.push("enableCamera");
    this.isCameraEnabled = true;
    // The id follows the connection: "camera-1" after the first successful join, the same again
    // after switching off and on, and "camera-2" after the next one.
    this.localCameraTrackId.value = `camera-${this.connectEpoch}`;
    this.localRenderer.setSource(fakeVideoHandle(this.localCameraTrackId.value));
    this.#bump();
  }

  async disableCamera(): Promise<void> {
    this.calls.push("disableCamera");
    this.isCameraEnabled = false;
    this.localCameraTrackId.value = null;
    this.localRenderer.setSource(null);
    this.#bump();
  }

  async switchCamera(): Promise<void> {
    this.calls.push("switchCamera");
  }

  setLocalTileSize(size: TileSize | null): void {
    this.localTileSize = size;
  }

  setLocalCameraCovered(covered: boolean): void {
    this.localCameraCovered = covered;
  }

  async captureLocalVideoFrame(): Promise<Uint8Array | null> {
    // The same four bytes each time while the camera is on, and null when it is off.
    return this.isCameraEnabled ? new Uint8Array([0x89, 0x50, 0x4e, 0x47]) : null;
  }

  localCameraTrackFor(_trackId: string): LocalCameraProcessorTarget | null {
    return null;
  }

  refreshLocalPreview(): void {}

  async removeRemoteParticipant(identity: string): Promise<void> {
    this.calls.push("removeRemoteParticipant");
    // Drops the video only. The participant stays among `remotes`, so `hasRemoteStream` still
    // counts it; `removeRemote` takes out both.
    this.#dropRenderer(identity);
    this.#bump();
  }

  async receivedAudioEnergy(identity: string): Promise<number | null> {
    // An identity that is unknown or has no audio gives null; one with audio gives 0, a level that
    // never rises.
    return this.#remotes.get(identity)?.audio === true ? 0 : null;
  }

  /** What `audioRouteSnapshot` answers; none, as in a browser, unless a test sets one. */
  audioRoute: AudioRouteSnapshot | null = null;
  /**
   * A set holds the same function once, however often it is registered, and `mediaDeviceListeners`
   * counts it once.
   */
  readonly #deviceListeners = new Set<() => void>();

  async audioRouteSnapshot(): Promise<AudioRouteSnapshot | null> {
    return this.audioRoute;
  }

  onMediaDevicesChanged(listener: () => void): () => void {
    this.#deviceListeners.add(listener);
    return () => this.#deviceListeners.delete(listener);
  }

  /** The media devices changed (a headset plugged in); every listener hears it. */
  changeMediaDevices(): void {
    // Walks a copy, so a listener that unsubscribes or registers another during the round does not
    // change who is called in it.
    for (const listener of [...this.#deviceListeners]) listener();
  }

  /** How many listen for media-device changes. */
  get mediaDeviceListeners(): number {
    return this.#deviceListeners.size;
  }

  remoteAudioWave(identity: string): RemoteAudioWave | null {
    return this.#waves.get(identity) ?? null;
  }

  /** What `remoteAudioWave` answers for `identity` (none: nothing heard); the stage is told. */
  setRemoteAudioWave(identity: string, wave: RemoteAudioWave | null): void {
    // Waves are kept apart from the remotes: one can be set for an identity that never joined, and
    // it outlasts a leave until null is set.
    if (wave === null) this.#waves.delete(identity);
    else this.#waves.set(identity, wave);
    this.#bump();
  }

  // ---- screen share ----

  async startScreenShare(): Promise<boolean> {
    this.calls.push("startScreenShare");
    // Only a connected host or guest can share; a refusal changes no state and calls nothing.
    if (!this.isPublishing) return false;
    this.isScreenSharing = true;
    this.screenSharerIdentity = "me";
    this.#callbacks?.onScreenShareChanged("me");
    return true;
  }

  async stopScreenShare(): Promise<void> {
    this.calls.push("stopScreenShare");
    // With no share running the room is not told. A teardown ends a share without this callback
    // too.
    if (!this.isScreenSharing) return;
    this.isScreenSharing = false;
    this.screenSharerIdentity = null;
    this.#callbacks?.onScreenShareChanged(null);
  }

  async setScreenShareSound(enabled: boolean): Promise<void> {
    this.calls.push("setScreenShareSound");
    // Sound can be "sharing" only while the screen is shared, so enabling it beforehand leaves it
    // "off".
    this.screenShareSoundStatus = enabled && this.isScreenSharing ? "sharing" : "off";
  }

  // ---- music, sounds and beacons ----

  async startMusic(tracks: readonly MusicTrack[], _announce: MusicAnnouncer) {
    this.calls.push("startMusic");
    // A null answer means the start succeeded. With any string the session stays untouched and the
    // string goes back to the caller.
    if (this.musicAnswer === null) {
      this.musicSession.set({
        playing: true,
        currentTrack: tracks[0] ?? null,
        tracks: [...tracks],
        current: 0,
      });
    }
    return this.musicAnswer;
  }

  async stopMusic(): Promise<void> {
    this.calls.push("stopMusic");
    this.musicSession.set({ playing: false, currentTrack: null, tracks: [], current: 0 });
  }

  async sendBroadcastBeacon(state: JsonMap): Promise<void> {
    // Beacons and reaction sounds are recorded in `sent` with topic and body, not in `calls`.
    this.sent.push({ topic: "media:broadcast", body: state });
  }

  async sendReactionSound(soundId: string): Promise<void> {
    this.sent.push({ topic: "sound:reaction", body: { soundId } });
  }

  async sendReactionSoundStop(): Promise<void> {
    this.sent.push({ topic: "sound:reaction_stop", body: {} });
  }

  // ---- audio ----

  async resumeAudioPlayback(): Promise<void> {
    this.calls.push("resumeAudioPlayback");
    this.setPlaybackBlocked(false);
  }

  async reassertAudioRoute(): Promise<void> {
    this.calls.push("reassertAudioRoute");
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    // Leaves without `ifSession`, so it ends whichever session is current.
    await this.leave();
  }

  // ---- inside ----

  async #join(
    call: string,
    roomId: string,
    role: LiveMediaRole,
    profile: LiveCaptureProfile,
    micEnabled: boolean,
    cameraEnabled: boolean,
  ): Promise<void> {
    this.calls.push(call);
    // Comes before the teardown so that the idle status already belongs to the new session.
    this.sessionEpoch += 1;
    this.#teardown();
    this.#roomId = roomId;
    this.#captureProfile = profile;
    this.#setStatus({ phase: "connecting", role });
    this.#callbacks?.onTransportState("room", "connecting");
    const failure = this.#joinFailure;
    // Taken and cleared before the throw, so the join after a failed one succeeds.
    this.#joinFailure = null;
    if (failure !== null) {
      // No callback reports the failure; the caller learns of it from the rejected promise.
      // `connectEpoch` keeps its value.
      this.#setStatus({ phase: "disconnected", role: "viewer" });
      throw failure;
    }
    // Must precede `enableCamera`, which builds the track id from it.
    this.connectEpoch += 1;
    this.#setPhase("connected");
    this.#callbacks?.onTransportState("room", "connected");
    const publishing = role !== "viewer";
    this.isMicEnabled = publishing && micEnabled;
    // Goes through the public method, so a host joining with the camera on records "joinAsHost"
    // and then "enableCamera". The await also puts the lines below in a later microtask.
    if (publishing && cameraEnabled && !this.selfCameraLocked) await this.enableCamera();
    this.debugState.value = { role, isOnStage: publishing };
    this.#bump();
  }

  /**
   * Clears what belongs to a session. The bound callbacks, `hostId` and the capture profile stay,
   * since they outlive it.
   */
  #teardown(): void {
    this.#roomId = null;
    this.isMicEnabled = false;
    this.isCameraEnabled = false;
    this.isScreenSharing = false;
    this.screenSharerIdentity = null;
    this.localCameraTrackId.value = null;
    this.localRenderer.setSource(null);
    this.hostRenderer.setSource(null);
    // Runs over a copy of the keys, as `#dropRenderer` deletes from the map.
    for (const identity of [...this.#renderers.keys()]) this.#dropRenderer(identity);
    this.#remotes.clear();
    this.#setStatus({ phase: "idle", role: "viewer" });
    this.#bump();
  }

  #dropRenderer(identity: string): void {
    const renderer = this.#renderers.get(identity);
    if (renderer === undefined) return;
    // Out of the map before it is disposed, so a disposed renderer is not handed out.
    this.#renderers.delete(identity);
    renderer.dispose();
    // `hostRenderer` lives as long as the engine, so it only loses its source and is not disposed.
    if (identity === this.hostId) this.hostRenderer.setSource(null);
  }

  #setPhase(phase: MediaPhase | TransportState): void {
    this.#setStatus({ phase });
  }

  /** The one place the fake's status is worked out, as in the engine. */
  #setStatus(changes: Partial<Omit<MediaEngineStatus, "publishing" | "session">>): void {
    const next = { ...this.#status.value, ...changes };
    // Derived here and barred from `changes` by its type, so it cannot disagree with phase and
    // role. A host is false while "connecting" and true once "connected"; a viewer is false in
    // both.
    const publishing = next.phase === "connected" && next.role !== "viewer";
    this.#status.value = { ...next, publishing, session: this.sessionEpoch };
  }

  #bump(): void {
    this.revision.value += 1;
  }
}
