import type { Disposables } from "@/core/utils/disposables";
import type { TransportState } from "@/modules/media_webrtc";
import type { RoomCore } from "../core/room_core";
import { LiveRoomMediaRecoveryController } from "./media_recovery_controller";
import { RoomAudioPlayback } from "./room_audio_playback";
import { RoomCamera } from "./room_camera";
import { RoomLocalMedia } from "./room_local_media";
import type { RoomMediaJoin } from "./room_media_join";

/**
 * The room's own media in one place: the microphone, the camera with its lock and restore,
 * the media recovery and blocked playback, wired to each other. The realtime binding hands it
 * the engine's media callbacks; its microphone, camera and playback are the controller's parts.
 */
export class RoomMediaWork {
  readonly local: RoomLocalMedia;
  readonly camera: RoomCamera;
  readonly recovery: LiveRoomMediaRecoveryController;
  readonly playback: RoomAudioPlayback;

  constructor(
    private readonly core: RoomCore,
    mediaJoin: RoomMediaJoin,
  ) {
    // "In the background" comes from the app's one lifecycle source, which the room (the
    // background hooks) and the engine (its resumed flag) both follow.
    const inForeground = () => !core.appInBackground && core.ports.media.appInForeground;
    const rebuildPending = () => this.recovery.busy;
    const rebuildSettled = () => this.recovery.settled;
    this.local = new RoomLocalMedia(core, {
      rebuildPending,
      rebuildSettled,
      flushRestoreSettle: () => this.camera.flushRestoreSettle(),
    });
    const local = this.local;
    this.recovery = new LiveRoomMediaRecoveryController(core, {
      joinMedia: (room) => mediaJoin.joinMedia(room),
      rejoinMediaAsGuest: (room) => mediaJoin.rejoinMediaAsGuest(room),
      announceLocalMediaState: () => local.announceLocalMediaState(),
      inForeground,
    });
    this.camera = new RoomCamera(core, local, mediaJoin, {
      rebuildPending,
      rebuildSettled,
      inForeground,
    });
    this.playback = new RoomAudioPlayback(core);
    const recovery = this.recovery;
    core.ports.scope.add(() => recovery.dispose());
  }

  /** The binding's part: the microphone follows the room music's carrier. */
  bind(bag: Disposables): void {
    const { local } = this;
    bag.add(this.core.ports.media.musicSession.subscribe(() => local.followMusicMic()));
  }

  // ---- the engine's media callbacks ----

  onTransportConnectionState(state: TransportState): void {
    this.recovery.onTransportConnectionState(state);
    if (state === "connected") this.runOwedCameraRestore();
  }

  onResumedWithLiveMedia(): void {
    this.recovery.onResumedWithLiveMedia();
    // Back in front with the room connected: a restore that waited for the return runs.
    this.runOwedCameraRestore();
  }

  onViewerEngineRestarted(): void {
    this.recovery.onViewerEngineRestarted();
  }

  onAudioPlayoutStalled(): void {
    this.recovery.onAudioPlayoutStalled();
  }

  onReconnectRestoreSettled(): void {
    this.camera.onReconnectRestoreSettled();
  }

  onAudioPlaybackChanged(blocked: boolean): void {
    this.playback.onAudioPlaybackChanged(blocked);
  }

  /** Runs a camera restore owed after a share, when the app and the link allow. */
  runOwedCameraRestore(): void {
    void this.camera
      .runOwedCameraRestore()
      .catch((error: unknown) =>
        this.core.log("screenShare", "owed camera restore failed", { error: String(error) }),
      );
  }
}
