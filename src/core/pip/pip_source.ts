/** The media a picture-in-picture claim shows: a live media track or a video player. */
export type PipSource =
  | { readonly kind: "webRtcTrack"; readonly trackId: string }
  | { readonly kind: "videoPlayer"; readonly playerId: number };

export function pipWebRtcTrack(trackId: string): PipSource {
  return { kind: "webRtcTrack", trackId };
}

export function pipVideoPlayer(playerId: number): PipSource {
  return { kind: "videoPlayer", playerId };
}

/** Two sources are the same when they are of one kind and carry one id. */
export function pipSourcesEqual(a: PipSource | null, b: PipSource | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.kind === "webRtcTrack") return b.kind === "webRtcTrack" && a.trackId === b.trackId;
  return b.kind === "videoPlayer" && a.playerId === b.playerId;
}
