import {
  type RemoteParticipant,
  type RemoteTrack,
  type RemoteTrackPublication,
  Track,
  type TrackPublication,
} from "livekit-client";
import { VideoRenderer } from "../domain/video_renderer";
import { streamOf, trackVideoHandle } from "./local_media_tracks";
import { isRoomHost, type MediaEngineState } from "./media_engine_state";
import type { RemoteAudioPlayer } from "./remote_audio_player";

/** What the remote media needs of the engine. */
export interface RemoteMediaHost {
  readonly state: MediaEngineState;
  /** The stage's host tile. */
  readonly hostRenderer: VideoRenderer;
  bumpRevision(): void;
  /** Tells the room controller whose screen share is shown now (none: no share). */
  screenShareChanged(sharerIdentity: string | null): void;
  /** Plays the remote audio tracks. */
  readonly audio: RemoteAudioPlayer;
}

/**
 * The remote participants' media: one renderer per participant's video, the host tile, the
 * screen-share tile, and the streams and tracks recorded for them.
 */
export class RemoteMedia {
  readonly #host: RemoteMediaHost;
  readonly #renderers = new Map<string, VideoRenderer>();
  readonly #streams = new Map<string, MediaStream>();
  readonly #videoTracks = new Map<string, RemoteTrack>();
  #screenShareRenderer: VideoRenderer | null = null;
  // Whose stream the host tile shows: a participant may be gone from the room by the time its
  // video is detached, so the host tile is cleared by this identity, not by a fresh look-up.
  #hostRendererIdentity: string | null = null;

  constructor(host: RemoteMediaHost) {
    this.#host = host;
  }

  get screenShareRenderer(): VideoRenderer {
    this.#screenShareRenderer ??= new VideoRenderer();
    return this.#screenShareRenderer;
  }

  /** Blanks the screen-share tile, without making one. */
  clearScreenShareSource(): void {
    this.#screenShareRenderer?.setSource(null);
  }

  /** The first recorded remote video track of the room's host. */
  get hostVideoTrack(): RemoteTrack | null {
    for (const [identity, track] of this.#videoTracks) {
      if (isRoomHost(this.#host.state, identity)) return track;
    }
    return null;
  }

  get videoTracksByParticipantId(): ReadonlyMap<string, RemoteTrack> {
    return new Map(this.#videoTracks);
  }

  get renderersByParticipantId(): ReadonlyMap<string, VideoRenderer> {
    return new Map(this.#renderers);
  }

  get hasStream(): boolean {
    return this.#streams.size > 0;
  }

  trackSubscribed(
    track: RemoteTrack,
    publication: RemoteTrackPublication,
    participant: RemoteParticipant,
  ): void {
    if (this.#attach(participant.identity, track, publication)) this.#host.bumpRevision();
  }

  trackUnsubscribed(
    track: RemoteTrack,
    publication: RemoteTrackPublication,
    participant: RemoteParticipant,
  ): void {
    const identity = participant.identity;
    if (track.kind === Track.Kind.Audio) this.#host.audio.stop(track);
    if (track.kind === Track.Kind.Video && publication.source === Track.Source.ScreenShare) {
      this.#detachScreenShare(identity);
    } else if (track.kind === Track.Kind.Video) {
      void this.detachVideo(identity);
    }
    const stillSubscribed = [...participant.trackPublications.values()].some(
      (p) => p !== publication && p.isSubscribed,
    );
    if (!stillSubscribed && this.#streams.delete(identity)) this.#host.bumpRevision();
  }

  /**
   * A remote camera was turned off or on: its tiles show the avatar instead of the last
   * frame while it is off.
   */
  videoMuted(identity: string, publication: TrackPublication, muted: boolean): void {
    if (publication.kind !== Track.Kind.Video) return;
    if (publication.source === Track.Source.ScreenShare) return;
    const renderer = this.#renderers.get(identity);
    if (renderer === undefined) return;
    renderer.setMuted(muted);
    if (this.#hostRendererIdentity === identity) this.#host.hostRenderer.setMuted(muted);
    this.#host.bumpRevision();
  }

  /** Attaches what a participant already in the room publishes. */
  attachExisting(participant: RemoteParticipant): void {
    for (const publication of participant.trackPublications.values()) {
      const track = publication.track;
      if (track !== undefined) this.#attach(participant.identity, track, publication);
    }
  }

  /**
   * Attaches one remote track: a screen share to its tile, a video to its participant's
   * renderer, a participant's first audio as its stream. True only for that new audio stream
   * (the tiles report their own change).
   */
  #attach(identity: string, track: RemoteTrack, publication: TrackPublication): boolean {
    if (track.kind === Track.Kind.Video && publication.source === Track.Source.ScreenShare) {
      this.#attachScreenShare(identity, track);
      return false;
    }
    if (track.kind === Track.Kind.Video) {
      void this.#attachVideo(identity, track);
      return false;
    }
    this.#host.audio.play(track, identity);
    if (this.#streams.has(identity)) return false;
    this.#streams.set(identity, streamOf(track));
    return true;
  }

  async detachVideo(identity: string): Promise<void> {
    const renderer = this.#renderers.get(identity);
    if (renderer !== undefined) {
      this.#renderers.delete(identity);
      renderer.setSource(null);
      renderer.dispose();
    }
    this.#streams.delete(identity);
    this.#videoTracks.delete(identity);
    if (this.#hostRendererIdentity === identity) {
      this.#host.hostRenderer.setSource(null);
      this.#hostRendererIdentity = null;
    }
    this.#host.bumpRevision();
  }

  /** Blanks every remote tile while the room goes (the host tile only once initialized). */
  blank(): void {
    for (const renderer of this.#renderers.values()) renderer.setSource(null);
    if (this.#host.state.initialized) this.#host.hostRenderer.setSource(null);
    this.#hostRendererIdentity = null;
    this.#screenShareRenderer?.setSource(null);
  }

  /** Drops the renderers, streams and tracks of a room that is gone. */
  clear(): void {
    this.#host.audio.clear();
    for (const renderer of this.#renderers.values()) renderer.dispose();
    this.#renderers.clear();
    this.#streams.clear();
    this.#videoTracks.clear();
  }

  async #attachVideo(identity: string, track: RemoteTrack): Promise<void> {
    let renderer = this.#renderers.get(identity);
    if (renderer === undefined) {
      renderer = new VideoRenderer();
      await renderer.initialize();
      this.#renderers.set(identity, renderer);
    }
    const handle = trackVideoHandle(track);
    renderer.setSource(handle);
    renderer.setMuted(track.isMuted === true);
    this.#streams.set(identity, streamOf(track));
    this.#videoTracks.set(identity, track);
    if (isRoomHost(this.#host.state, identity)) {
      this.#host.hostRenderer.setSource(handle);
      this.#host.hostRenderer.setMuted(track.isMuted === true);
      this.#hostRendererIdentity = identity;
    }
    this.#host.bumpRevision();
  }

  #attachScreenShare(identity: string, track: RemoteTrack): void {
    this.screenShareRenderer.setSource(trackVideoHandle(track));
    this.#host.state.screenSharerIdentity = identity;
    this.#host.screenShareChanged(identity);
    this.#host.bumpRevision();
  }

  #detachScreenShare(identity: string): void {
    if (this.#host.state.screenSharerIdentity !== identity) return;
    this.#screenShareRenderer?.setSource(null);
    this.#host.state.screenSharerIdentity = null;
    this.#host.screenShareChanged(null);
    this.#host.bumpRevision();
  }
}
