import {
  ConnectionState,
  type LocalParticipant,
  type LocalTrack,
  type Room,
  RoomEvent,
} from "livekit-client";
import type { LiveCallAudio } from "@/core/audio/live_call_audio";
import type { ObservableValue } from "@/core/utils/observable_value";
import type { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { LiveMediaSession } from "@/shared/media/live_media_session";
import type { MediaLogFields } from "../domain/media_log_fields";
import { PromotionSuperseded, requirePublishGrant } from "../domain/promotion";
import type { VideoRenderer } from "../domain/video_renderer";
import type { WebRtcDebugState } from "../domain/web_rtc_debug_state";
import type { CameraPublisher } from "./camera_publisher";
import type { KeepaliveSync } from "./keepalive_sync";
import { LiveKitRoomHandlers } from "./live_kit_room_handlers";
import type { MediaEngineState } from "./media_engine_state";
import { cameraEnableOptions } from "./media_publish_options";
import type { MicrophonePublisher } from "./microphone_publisher";
import type { ReconnectRestore } from "./reconnect_restore";

const publishGrantWaitMs = 4000;

/** What the role changes need of the engine. */
export interface RoleChangeHost {
  readonly state: MediaEngineState;
  readonly mic: MicrophonePublisher;
  readonly camera: CameraPublisher;
  readonly keepalive: KeepaliveSync;
  readonly restore: ReconnectRestore;
  readonly callAudio: LiveCallAudio;
  /** The local camera's preview tile. */
  readonly localRenderer: VideoRenderer;
  readonly debugState: ObservableValue<WebRtcDebugState>;
  /** Joins the room afresh as a guest (when there is no connected room to promote in). */
  joinAsGuest(
    roomId: string,
    micEnabled: boolean,
    session: LiveMediaSession,
    cameraEnabled: boolean,
    options: { captureProfile?: LiveCaptureProfile },
  ): Promise<void>;
  endMusic(participant: LocalParticipant): Promise<void>;
  endScreenShareSound(participant: LocalParticipant): Promise<void>;
  bumpRevision(): void;
  log(category: string, event: string, fields: MediaLogFields): void;
}

/**
 * Stage changes in place on the joined room: a viewer promoted to guest once the server lets it
 * publish, and a guest demoted to viewer by unpublishing everything while listening on.
 */
export class RoleChanges {
  readonly #host: RoleChangeHost;

  constructor(host: RoleChangeHost) {
    this.#host = host;
  }

  /** Becomes a guest on the room already joined; a room not connected is joined afresh. */
  async promoteToGuest(
    roomId: string,
    captureProfile: LiveCaptureProfile,
    session: LiveMediaSession,
    cameraEnabled: boolean,
  ): Promise<void> {
    const room = this.#host.state.room;
    const participant = room?.localParticipant;
    if (room === null || !participant || room.state !== ConnectionState.Connected) {
      await this.#host.joinAsGuest(roomId, false, session, cameraEnabled, { captureProfile });
      return;
    }
    await this.#awaitPublishGrant(room);
    if (this.#host.state.room !== room) {
      this.#host.log("webrtc.join", "promote superseded", { roomId, at: "grant" });
      throw new PromotionSuperseded();
    }
    if (room.state !== ConnectionState.Connected) {
      throw new Error("Room reconnecting during promotion");
    }
    requirePublishGrant(participant.permissions?.canPublish === true);
    this.#host.state.role = "guest";
    this.#host.state.captureProfile = captureProfile;
    void this.#host.keepalive.sync();
    // A guest starts muted; the room controller turns the microphone on afterwards.
    this.#host.mic.intent.mark(false);
    await this.#host.mic.publish(participant, false, { roomId });
    if (this.#host.state.room !== room) {
      this.#host.log("webrtc.join", "promote superseded", { roomId, at: "mic" });
      throw new PromotionSuperseded();
    }
    if (cameraEnabled) {
      try {
        await participant.setCameraEnabled(true, ...cameraEnableOptions(captureProfile));
        if (this.#host.state.room !== room) {
          await this.#host.camera.stopStale(participant);
          throw new PromotionSuperseded();
        }
        this.#host.camera.syncLocalPreview();
      } catch (error) {
        if (error instanceof PromotionSuperseded || this.#host.state.room !== room) {
          throw new PromotionSuperseded();
        }
        // The guest goes on stage without video.
      }
    }
    this.#host.debugState.value = { role: "guest", isOnStage: true };
    this.#host.bumpRevision();
    this.#host.log("webrtc.join", "promoted in place", { roomId, role: "guest" });
  }

  /** Waits up to 4 s for the server to let the local participant publish. */
  async #awaitPublishGrant(room: Room): Promise<void> {
    const participant = room.localParticipant;
    if (!participant || participant.permissions?.canPublish === true) return;
    const listener = new LiveKitRoomHandlers(room);
    try {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, publishGrantWaitMs);
        listener.on(RoomEvent.ParticipantPermissionsChanged, (_previous, changed) => {
          if (changed === room.localParticipant && changed.permissions?.canPublish === true) {
            clearTimeout(timer);
            resolve();
          }
        });
      });
    } finally {
      listener.dispose();
    }
  }

  /**
   * Leaves the stage in place: unpublishes everything and listens on. False when that could
   * not finish; the room controller then rebuilds the media room. The viewer grant is not
   * needed here: the connection and its token stay.
   */
  async demoteToViewer(): Promise<boolean> {
    this.#host.mic.intent.mark(false);
    this.#host.camera.intent.mark(false);
    const room = this.#host.state.room;
    const participant = room?.localParticipant;
    if (room === null || !participant || room.state !== ConnectionState.Connected) return false;
    this.#host.mic.stopProbe();
    await this.#host.endMusic(participant);
    await this.#host.endScreenShareSound(participant);
    try {
      await this.#unpublishAll(participant);
      await this.#host.restore.awaitIdle();
      // A restore may have published meanwhile.
      if (this.#host.state.room === room && participant.trackPublications.size > 0) {
        await this.#unpublishAll(participant);
      }
    } catch {
      return false;
    }
    if (this.#host.state.room === room) {
      this.#host.state.role = "viewer";
      await this.#host.callAudio.setLiveCallAudio(false);
    }
    if (this.#host.state.room !== room) {
      this.#host.log("webrtc.join", "demote superseded", {});
      return false;
    }
    void this.#host.keepalive.sync();
    if (this.#host.state.initialized) this.#host.localRenderer.setSource(null);
    this.#host.debugState.value = { role: "viewer", isOnStage: false };
    this.#host.bumpRevision();
    this.#host.log("webrtc.join", "demoted in place", { roomId: room.name, role: "viewer" });
    return true;
  }

  async #unpublishAll(participant: LocalParticipant): Promise<void> {
    const tracks: LocalTrack[] = [];
    for (const publication of participant.trackPublications.values()) {
      if (publication.track !== undefined) tracks.push(publication.track);
    }
    if (tracks.length > 0) await participant.unpublishTracks(tracks);
  }
}
