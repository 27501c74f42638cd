import {
  type LocalParticipant,
  type LocalTrackPublication,
  type LocalVideoTrack,
  Track,
  TrackEvent,
} from "livekit-client";
import type { MediaLogFields } from "../domain/media_log_fields";
import { streamVideoHandle } from "../domain/video_handle";
import type { VideoRenderer } from "../domain/video_renderer";
import { LocalMediaIntent } from "./local_media_intent";
import { localVideoTrackOf, trackVideoHandle } from "./local_media_tracks";
import { localParticipantOf, type MediaEngineState } from "./media_engine_state";
import { buildVideoPublishOptions, cameraEnableOptions } from "./media_publish_options";

/** What the camera publisher needs of the engine. */
export interface CameraHost {
  readonly state: MediaEngineState;
  /** The local camera's preview tile. */
  readonly localRenderer: VideoRenderer;
  bumpRevision(): void;
  log(category: string, event: string, fields: MediaLogFields): void;
  debug(line: string): void;
}

/** The local camera: the user's wish for it, its publication and front/back switch, and the preview. */
export class CameraPublisher {
  readonly #host: CameraHost;
  readonly intent: LocalMediaIntent;
  // Camera tracks whose restarts the preview follows (one listener per track).
  readonly #followed = new WeakSet<LocalVideoTrack>();

  constructor(host: CameraHost) {
    this.#host = host;
    this.intent = new LocalMediaIntent(host.state, "camera");
  }

  get isEnabled(): boolean {
    return localParticipantOf(this.#host.state)?.isCameraEnabled ?? false;
  }

  async enable(): Promise<void> {
    this.intent.mark(true);
    await this.enableTrack();
  }

  async disable(): Promise<void> {
    const host = this.#host;
    this.intent.mark(false);
    const participant = localParticipantOf(host.state);
    if (participant) await participant.setCameraEnabled(false);
    if (host.state.initialized) host.localRenderer.setSource(null);
    host.bumpRevision();
  }

  /** Flips the camera track between front and back; a failure leaves the preview as it was. */
  async switchFacing(): Promise<void> {
    const track = localVideoTrackOf(localParticipantOf(this.#host.state));
    if (track === null) return;
    const facing = track.constraints.facingMode;
    const position = facing === "environment" ? "back" : "front";
    const next = position === "back" ? "front" : "back";
    try {
      await track.restartTrack({ facingMode: next === "front" ? "user" : "environment" });
    } catch (error) {
      this.#host.debug(`Switch camera failed: ${String(error)}`);
      return;
    }
    this.syncLocalPreview();
    this.#host.debug(`Switched camera to ${next}`);
  }

  /** Publishes the camera without touching the user's wish (a restore does this). */
  async enableTrack(): Promise<void> {
    const state = this.#host.state;
    const participant = localParticipantOf(state);
    if (participant) {
      // Every enable starts on the front camera, whichever was in use before.
      await participant.setCameraEnabled(true, ...cameraEnableOptions(state.captureProfile));
    }
    this.syncLocalPreview();
  }

  /** Points the local preview at the camera track (nothing without one). */
  syncLocalPreview(): void {
    const track = localVideoTrackOf(localParticipantOf(this.#host.state));
    if (track !== null) this.#followRestarts(track);
    // With a processor on the camera (camera effects), the preview shows what is sent.
    const processed = track?.getProcessor()?.processedTrack;
    const source = processed
      ? streamVideoHandle(new MediaStream([processed]))
      : track
        ? trackVideoHandle(track)
        : null;
    this.#host.localRenderer.setSource(source);
    this.#host.bumpRevision();
  }

  /**
   * The client restarts a camera track in place (a full reconnect, a device change): the
   * preview and `localCameraTrackId` then follow its new media track.
   */
  #followRestarts(track: LocalVideoTrack): void {
    if (this.#followed.has(track) || typeof track.on !== "function") return;
    this.#followed.add(track);
    track.on(TrackEvent.Restarted, () => {
      if (localVideoTrackOf(localParticipantOf(this.#host.state)) === track)
        this.syncLocalPreview();
    });
  }

  /** A camera started for a join or promotion that was overtaken: stop and unpublish it. */
  async stopStale(participant: LocalParticipant): Promise<void> {
    if (participant.getTrackPublication(Track.Source.Camera)?.track === undefined) return;
    try {
      await participant.setCameraEnabled(false);
    } catch (error) {
      this.#host.debug(`Stale camera stop failed (ignored): ${String(error)}`);
    }
  }

  logPublish(publication: LocalTrackPublication): void {
    const profile = this.#host.state.captureProfile;
    const options = buildVideoPublishOptions(profile);
    const dimensions = publication.dimensions;
    this.#host.log("webrtc.publish", "camera", {
      codec: options.videoCodec ?? null,
      mimeType: publication.mimeType ?? null,
      simulcast: options.simulcast ?? false,
      layers: (options.videoSimulcastLayers ?? [])
        .map((layer) => `${layer.width}x${layer.height}`)
        .join(","),
      maxHeight: profile.maxHeight,
      width: dimensions?.width ?? null,
      height: dimensions?.height ?? null,
    });
  }
}
