import {
  type LocalParticipant,
  LocalVideoTrack,
  Track,
  type TrackPublication,
} from "livekit-client";

const stillWidth = 480;

/** The camera publication, else the first video publication; none without any. */
export function framePublicationOf(
  publications: Iterable<TrackPublication>,
): TrackPublication | null {
  const all = [...publications];
  return all.find((p) => p.source === Track.Source.Camera) ?? all[0] ?? null;
}

/**
 * One still of the local camera at 480 pixels wide, as PNG bytes; none when there is nothing to
 * capture. The browser grabs and scales the frame itself (`ImageCapture`, a canvas), so no
 * separate decode of the grabbed bytes is needed. Errors of the grab and the encode reach the
 * caller.
 */
export async function captureLocalVideoFrame(
  participant: LocalParticipant | null,
  grab: (track: MediaStreamTrack) => Promise<Uint8Array | null> = grabPng,
): Promise<Uint8Array | null> {
  if (participant === null) return null;
  const publication = framePublicationOf(participant.videoTrackPublications.values());
  if (publication === null) return null;
  const track = publication.track;
  if (!(track instanceof LocalVideoTrack) || publication.isMuted) return null;
  const bytes = await grab(track.mediaStreamTrack);
  return bytes === null || bytes.length === 0 ? null : bytes;
}

async function grabPng(track: MediaStreamTrack): Promise<Uint8Array | null> {
  const bitmap = await new ImageCapture(track).grabFrame();
  try {
    const height = Math.max(1, Math.round((bitmap.height * stillWidth) / bitmap.width));
    const canvas = new OffscreenCanvas(stillWidth, height);
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, stillWidth, height);
    const blob = await canvas.convertToBlob({ type: "image/png" });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
