import type { MediaEngine, MusicSessionView, MusicTrack, RoomMusic } from "@/modules/media_webrtc";
import type { RoomCore } from "../core/room_core";
import { cameraLockedText, type RoomCamera } from "../media/room_camera";

export const screenShareFailedText = "Screen share could not start. Try again.";
export const musicStartFailedText = "Couldn't start music. Try again.";

export interface SharedMediaHooks {
  /** Adds a local chat notice under `id`. */
  addLocalNotice(id: string, text: string): void;
  /** Whether a shared-media broadcast is on. */
  broadcastActive(): boolean;
  /** The own camera: its lock notice and the restore a share leaves owed. */
  readonly camera: RoomCamera;
}

/** What the screen-share overlay shows of the engine; read again on every `revision`. */
export type RoomScreenShareVideo = Pick<
  MediaEngine,
  "screenShareRenderer" | "screenShareSoundStatus"
>;

/** The screen share, the room's music and the link's share, as the room's views use them. */
export type RoomSharedMediaPart = Pick<
  RoomSharedMedia,
  | "screenShareGate"
  | "isLocalScreenSharing"
  | "screenSoundSharing"
  | "setScreenShareSound"
  | "screenShareVideo"
  | "startScreenShare"
  | "stopScreenShare"
  | "startMusic"
  | "stopMusic"
  | "acceptMusicRights"
  | "musicSession"
  | "announceShare"
>;

/**
 * The host's screen share and room music. During a screen share the camera is off; once the
 * share ends the camera comes back when it was on before.
 */
export class RoomSharedMedia {
  constructor(
    private readonly core: RoomCore,
    private readonly hooks: SharedMediaHooks,
  ) {}

  /** Closed while the camera is locked, a broadcast runs, or someone else shares. */
  get screenShareGate(): boolean {
    const state = this.core.state;
    if (state.isSelfCameraLocked) return false;
    if (this.hooks.broadcastActive()) return false;
    const sharer = state.activeScreenShareParticipantId;
    return sharer === undefined || sharer === this.core.currentUserId;
  }

  get isLocalScreenSharing(): boolean {
    return this.core.ports.media.isScreenSharing;
  }

  get screenSoundSharing(): boolean {
    return this.core.ports.media.screenShareSoundStatus === "sharing";
  }

  /** The shared screen's renderer and, for the sharer, its sound state. */
  get screenShareVideo(): RoomScreenShareVideo {
    return this.core.ports.media;
  }

  setScreenShareSound(on: boolean): Promise<void> {
    return this.core.ports.media.setScreenShareSound(on);
  }

  /** The engine's answer; a closed gate answers false and changes nothing. */
  async startScreenShare(): Promise<boolean> {
    const { core } = this;
    const { media } = core.ports;
    const { camera } = this.hooks;
    if (!this.screenShareGate) {
      if (core.state.isSelfCameraLocked) camera.noteCameraLock(cameraLockedText);
      return false;
    }
    // A restore still running finishes first, so the share sees where the camera stands.
    const running = camera.cameraRestoreRun;
    if (running !== undefined) {
      await running;
      if (!core.mounted || !this.screenShareGate) return false;
    }
    camera.cameraRestoreOwed =
      core.state.isCameraEnabled ||
      running !== undefined ||
      camera.cameraRestoreOwed ||
      camera.owedCameraRestore !== undefined;
    camera.owedCameraRestore = undefined;
    if (core.state.isCameraEnabled) {
      await media.disableCamera();
      if (core.mounted) core.update({ isCameraEnabled: false });
    }
    const started = await media.startScreenShare();
    if (started) {
      if (core.mounted) core.update({ activeScreenShareParticipantId: core.currentUserId });
      return true;
    }
    await this.restoreCameraAfterShare();
    // A start the person cancelled records no failure and says nothing.
    if (core.mounted && media.screenShareStartFailure !== null) {
      const micros = core.ports.clock.now().getTime() * 1000;
      this.hooks.addLocalNotice(`screen_share_failed_${micros}`, screenShareFailedText);
    }
    return false;
  }

  async stopScreenShare(): Promise<void> {
    const { core } = this;
    await core.ports.media.stopScreenShare();
    await this.restoreCameraAfterShare();
    if (core.mounted && core.state.activeScreenShareParticipantId === core.currentUserId) {
      core.update({ clear: ["activeScreenShareParticipantId"] });
    }
  }

  /** The engine names who shares a screen now (none: nobody). */
  applyScreenShareChange(sharerId: string | null): void {
    const { core } = this;
    if (!core.mounted) return;
    if (sharerId !== null) {
      core.update({ activeScreenShareParticipantId: sharerId });
      return;
    }
    core.update({ clear: ["activeScreenShareParticipantId"] });
    if (!core.ports.media.isScreenSharing) {
      void this.restoreCameraAfterShare().catch((error: unknown) =>
        core.log("screenShare", "camera restore failed", { error: String(error) }),
      );
    }
  }

  /** Turns the camera back on when the share took it (the camera's restore, with its limit). */
  restoreCameraAfterShare(): Promise<void> {
    return this.hooks.camera.restoreCameraAfterShare();
  }

  /** None on success, else the text for the person. */
  startMusic(tracks: readonly MusicTrack[]): Promise<string | null> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined) return Promise.resolve(musicStartFailedText);
    return core.ports.media.startMusic(tracks, async (title) => {
      const failure = await core.ports.rest.setRoomMusic(room.id, title ?? "");
      return failure ?? null;
    });
  }

  stopMusic(): Promise<void> {
    return this.core.ports.media.stopMusic();
  }

  /** Records that the user plays only music they have the rights to. */
  acceptMusicRights(): Promise<void> {
    return this.core.ports.rest.acceptMusicRights();
  }

  get musicSession(): MusicSessionView {
    return this.core.ports.media.musicSession;
  }

  applyRoomMusic(music: RoomMusic | null): void {
    const { core } = this;
    if (!core.mounted) return;
    if (music === null) core.update({ clear: ["roomMusic"] });
    else core.update({ roomMusic: music });
  }

  /** Tells the room that the user shared its link. */
  async announceShare(): Promise<void> {
    const room = this.core.state.room;
    if (room === undefined) return;
    try {
      await this.core.ports.signaling.shareRoom(room.id);
    } catch (error) {
      this.core.log("room.share", "announce failed", { error: String(error) });
    }
  }
}
