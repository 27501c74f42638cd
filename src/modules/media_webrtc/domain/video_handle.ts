/**
 * One video the engine shows: a tile binds it to its `<video>` element. Attaching through the
 * handle (rather than setting a bare stream) lets the media client learn the element's size and
 * visibility, so the server sends the layer that fits the tile.
 */
export interface VideoHandle {
  /** The media track's id; a new track gives a new handle. */
  readonly id: string;
  /** Shows this video in `element`; the answer stops showing it there. */
  attach(element: HTMLVideoElement): () => void;
}

/** A handle over a plain media stream (a processed camera preview, a test's stream). */
export function streamVideoHandle(stream: MediaStream): VideoHandle {
  return {
    id: stream.getVideoTracks()[0]?.id ?? stream.id,
    attach(element) {
      element.srcObject = stream;
      return () => {
        if (element.srcObject === stream) element.srcObject = null;
      };
    },
  };
}
