// Chromium's insertable streams for video tracks, which the DOM typings do not carry yet.

export interface VideoTrackReader {
  readonly readable: ReadableStream<VideoFrame>;
}

export interface VideoTrackWriter extends MediaStreamTrack {
  readonly writable: WritableStream<VideoFrame>;
}

interface InsertableStreamsScope {
  MediaStreamTrackProcessor?: new (init: { track: MediaStreamTrack }) => VideoTrackReader;
  MediaStreamTrackGenerator?: new (init: { kind: "video" }) => VideoTrackWriter;
}

/** The two constructors, when this runtime has them. */
export function insertableStreams():
  | {
      readonly Reader: new (init: { track: MediaStreamTrack }) => VideoTrackReader;
      readonly Writer: new (init: { kind: "video" }) => VideoTrackWriter;
    }
  | undefined {
  const scope = globalThis as InsertableStreamsScope;
  const Reader = scope.MediaStreamTrackProcessor;
  const Writer = scope.MediaStreamTrackGenerator;
  if (Reader === undefined || Writer === undefined) return undefined;
  return { Reader, Writer };
}
