import {
  type LocalTrackPublication,
  LocalVideoTrack,
  RemoteAudioTrack,
  type RemoteParticipant,
  type RemoteTrackPublication,
  RemoteVideoTrack,
  type Room,
  Track,
} from "livekit-client";
import type { TrackEventPublication } from "../domain/track_event_fields";

/** A statistics report: a maplike of stats id to stats object. */
export type StatsReport = ReadonlyMap<string, unknown>;

/**
 * One remote publication as the measurements read it. The samplers work on these views, so
 * they can be driven without a browser; `mediaRoomView` reads them off the LiveKit room.
 */
export interface RemotePublicationView {
  readonly participant: RemoteParticipant | { readonly identity: string };
  readonly publication: TrackEventPublication;
  /** The attached track, when it is a remote track of the publication's kind. */
  readonly track: object | undefined;
  /** Subscription is allowed and a track is attached. */
  readonly subscribed: boolean;
  readonly paused: boolean;
  readonly streamActive: boolean;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly bitrate: number | undefined;
  readonly readStats: () => Promise<StatsReport | undefined>;
}

export interface LocalCameraView {
  readonly muted: boolean;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly bitrate: number | undefined;
  readonly readStats: () => Promise<StatsReport | undefined>;
  /** The sum of the active encodings' bitrate caps, or none when one has no cap. */
  readonly allowedBitrate?: () => number | undefined;
}

/** What one statistics tick reads of the room, taken fresh on every call. */
export interface MediaRoomView {
  readonly connected: () => boolean;
  readonly remoteVideo: () => RemotePublicationView[];
  readonly remoteAudio: () => RemotePublicationView[];
  /** The local participant's first video publication with a local video track. */
  readonly localVideo: () => LocalCameraView | undefined;
  /** The local camera publication with a local video track. */
  readonly localCamera: () => LocalCameraView | undefined;
}

function isSubscribed(publication: RemoteTrackPublication): boolean {
  return publication.permissionStatus !== "not_allowed" && publication.track !== undefined;
}

function publicationFields(publication: RemoteTrackPublication): TrackEventPublication {
  return {
    source: publication.source,
    kind: publication.kind,
    sid: publication.trackSid,
    muted: publication.isMuted,
    subscribed: isSubscribed(publication),
  };
}

function remoteView(
  participant: RemoteParticipant,
  publication: RemoteTrackPublication,
  isKind: (track: unknown) => boolean,
): RemotePublicationView {
  const track = isKind(publication.track) ? publication.track : undefined;
  const streamState = track?.streamState;
  return {
    participant,
    publication: publicationFields(publication),
    track,
    subscribed: isSubscribed(publication),
    paused: streamState === Track.StreamState.Paused,
    streamActive: streamState === Track.StreamState.Active,
    width: publication.dimensions?.width,
    height: publication.dimensions?.height,
    bitrate: track?.currentBitrate,
    readStats: async () => (await track?.getRTCStatsReport()) ?? undefined,
  };
}

export function mediaRoomView(room: Room): MediaRoomView {
  return {
    connected: () => room.state === "connected",
    remoteVideo: () =>
      [...room.remoteParticipants.values()].flatMap((p) =>
        [...p.videoTrackPublications.values()].map((pub) =>
          remoteView(p, pub, (t) => t instanceof RemoteVideoTrack),
        ),
      ),
    remoteAudio: () =>
      [...room.remoteParticipants.values()].flatMap((p) =>
        [...p.audioTrackPublications.values()].map((pub) =>
          remoteView(p, pub, (t) => t instanceof RemoteAudioTrack),
        ),
      ),
    localVideo: () => localView([...room.localParticipant.videoTrackPublications.values()][0]),
    localCamera: () => localView(room.localParticipant.getTrackPublication(Track.Source.Camera)),
  };
}

function localView(publication: LocalTrackPublication | undefined): LocalCameraView | undefined {
  const track = publication?.track;
  if (publication === undefined || !(track instanceof LocalVideoTrack)) return undefined;
  return {
    muted: publication.isMuted,
    width: publication.dimensions?.width,
    height: publication.dimensions?.height,
    bitrate: track.currentBitrate,
    readStats: async () => (await track.getRTCStatsReport()) ?? undefined,
    allowedBitrate: () => allowedBitrateOf(track.sender),
  };
}

function allowedBitrateOf(sender: RTCRtpSender | undefined): number | undefined {
  const encodings = sender?.getParameters().encodings ?? [];
  let sum = 0;
  for (const encoding of encodings) {
    if (encoding.active === false) continue;
    if (encoding.maxBitrate === undefined) return undefined;
    sum += encoding.maxBitrate;
  }
  return encodings.length === 0 ? undefined : sum;
}

/** Subscribed, unmuted remote audio publications of the room; 0 without a room. */
export function remoteAudioSubscribedCount(room: Room | null): number {
  if (room === null) return 0;
  let count = 0;
  for (const participant of room.remoteParticipants.values()) {
    for (const publication of participant.audioTrackPublications.values()) {
      if (isSubscribed(publication) && !publication.isMuted) count += 1;
    }
  }
  return count;
}

export { publicationFields as trackEventPublicationOf };
