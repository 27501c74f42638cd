/** What was live when the room started to reconnect. */
export interface ReconnectSnapshot {
  readonly mic: boolean;
  readonly camera: boolean;
}

export function copyWithReconnectSnapshot(
  snapshot: ReconnectSnapshot,
  changes: Partial<ReconnectSnapshot>,
): ReconnectSnapshot {
  return { ...snapshot, ...changes };
}

export type RestoreTrack = "mic" | "camera";

/** What to publish again after a reconnect: what was live and is missing; never a locked camera. */
export function tracksToRestore(
  snapshot: ReconnectSnapshot | null,
  cameraLocked: boolean,
  cameraPublished: boolean,
  micPublished: boolean,
): RestoreTrack[] {
  if (snapshot === null) return [];
  const tracks: RestoreTrack[] = [];
  if (snapshot.mic && !micPublished) tracks.push("mic");
  if (snapshot.camera && !cameraPublished && !cameraLocked) tracks.push("camera");
  return tracks;
}
