import {
  type LocalAudioTrack,
  type LocalParticipant,
  LocalVideoTrack,
  Track,
} from "livekit-client";
import type { VideoHandle } from "../domain/video_handle";

/** The track's own stream, or a stream around its media track. */
export function streamOf(track: Track): MediaStream {
  return track.mediaStream ?? new MediaStream([track.mediaStreamTrack]);
}

const handles = new WeakMap<Track, VideoHandle>();

/**
 * The handle a tile binds to its element: the client attaches the track itself, so it learns
 * the element's size and visibility (the layer the server sends follows the tile) and moves a
 * restarted track onto the same elements. One handle per track.
 */
export function trackVideoHandle(track: Track): VideoHandle {
  let handle = handles.get(track);
  if (handle === undefined) {
    handle = {
      // The track's media track now: a restarted track keeps its handle and elements.
      get id() {
        return track.mediaStreamTrack.id;
      },
      attach(element) {
        track.attach(element);
        return () => {
          track.detach(element);
        };
      },
    };
    handles.set(track, handle);
  }
  return handle;
}

/**
 * The id of the camera's own media track. With a processor on a local track, LiveKit's
 * `mediaStreamTrack` is the processed track, while `mediaStream` keeps the source; the id must
 * stay the camera's, or setting a processor would look like a new camera.
 */
export function sourceTrackId(track: LocalVideoTrack): string {
  if (track.getProcessor() === undefined) return track.mediaStreamTrack.id;
  return track.mediaStream?.getVideoTracks()[0]?.id ?? track.mediaStreamTrack.id;
}

/** The local camera track: the first local video publication that is not the screen share. */
export function localVideoTrackOf(participant: LocalParticipant | null): LocalVideoTrack | null {
  if (!participant) return null;
  for (const publication of participant.videoTrackPublications.values()) {
    if (publication.source === Track.Source.ScreenShare) continue;
    const track = publication.track;
    if (track !== undefined && track.kind === Track.Kind.Video) return track as LocalVideoTrack;
  }
  return null;
}

/** The track of the first local audio publication. */
export function localAudioTrackOf(participant: LocalParticipant | null): LocalAudioTrack | null {
  if (!participant) return null;
  for (const publication of participant.audioTrackPublications.values()) {
    const track = publication.track;
    if (track !== undefined && track.kind === Track.Kind.Audio) return track as LocalAudioTrack;
  }
  return null;
}

/** The published camera track, only when it is a real local video track. */
export function publishedCameraTrackOf(
  participant: LocalParticipant | null,
): LocalVideoTrack | undefined {
  const track = participant?.getTrackPublication(Track.Source.Camera)?.track;
  return track instanceof LocalVideoTrack ? track : undefined;
}

/** The published camera's sender and capture size, for the stage send sizing; none without. */
export function stageCameraOf(participant: LocalParticipant | null) {
  const track = publishedCameraTrackOf(participant);
  const sender = track?.sender;
  if (track === undefined || sender === undefined) return undefined;
  const { width, height } = track.mediaStreamTrack.getSettings();
  if (width === undefined || height === undefined) return undefined;
  return { sender, width, height };
}
