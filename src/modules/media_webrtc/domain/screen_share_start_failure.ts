import { AndroidKeepalive, foregroundServiceTypes } from "./android_keepalive";

/** Why the last screen-share start failed. */
export type ScreenShareStartFailure = "service" | "capture";

export function screenShareStartFailureText(failure: ScreenShareStartFailure): string {
  return `ScreenShareStartFailure.${failure}`;
}

/**
 * `service` when no track was made and the keepalive certainly runs a kind whose foreground
 * service cannot capture the screen; `capture` otherwise.
 */
export function screenShareStartFailureFor(
  keepaliveKind: AndroidKeepalive | null,
  trackCreated: boolean,
): ScreenShareStartFailure {
  if (trackCreated || keepaliveKind === null) return "capture";
  const types = AndroidKeepalive.serviceTypes(keepaliveKind);
  return types.includes(foregroundServiceTypes.mediaProjection) ? "capture" : "service";
}
