/** The most listener faces the host strip draws. */
export const maxListenerFaces = 3;

/** Faces refresh when the count has moved by more than this since the last load. */
export const faceReloadDrift = 2;

/** How long after a large enough change of the count the faces load again, at most once. */
export const faceReloadDelayMs = 10_000;

/** The faces drawn and the "+" circle's number (none when every listener has a face). */
export function listenerFaceRow<T>(
  faces: readonly T[],
  viewerCount: number,
): { readonly shown: readonly T[]; readonly more: number | undefined } {
  const shown = faces.slice(0, maxListenerFaces);
  const more = viewerCount - shown.length;
  return { shown, more: shown.length > 0 && more > 0 ? more : undefined };
}

/** Whether the count has moved far enough from the last completed load to load again. */
export function faceReloadDue(loadedAtCount: number | undefined, viewerCount: number): boolean {
  return loadedAtCount !== undefined && Math.abs(viewerCount - loadedAtCount) > faceReloadDrift;
}
