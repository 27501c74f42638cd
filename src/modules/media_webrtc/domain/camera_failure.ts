/**
 * Why the camera did not turn on: the person or the platform refused it, no camera could be
 * opened (missing or held by another app), or the media engine failed.
 */
export type CameraFailure = "permission" | "unavailable" | "engine";

const permission = /NotAllowedError|permission|denied/i;
const unavailable =
  /NotFoundError|NotReadableError|OverconstrainedError|not found|in use|could not start/i;

/** The kind of a camera start failure, read from the error's name and text. */
export function cameraFailureOf(error: unknown): CameraFailure {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (permission.test(text)) return "permission";
  if (unavailable.test(text)) return "unavailable";
  return "engine";
}
