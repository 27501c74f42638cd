import type { CallPhase } from "../domain/call_phase";

/** How the call screen arranges video: what fills the background and whether a self view shows. */
export type CallVideoLayout =
  "backdrop" | "remote" | "remoteWithSelf" | "backdropWithSelf" | "ghostSelf";

export interface CallVideoLayoutInput {
  readonly isVideo: boolean;
  readonly phase: CallPhase;
  readonly hasLocalTrack: boolean;
  readonly hasRemoteVideo: boolean;
}

/** A voice or ended call shows the backdrop; video shows only in the active phase, faintly before. */
export function callVideoLayoutFor(input: CallVideoLayoutInput): CallVideoLayout {
  if (!input.isVideo || input.phase === "ended") return "backdrop";
  if (input.phase === "active") {
    if (input.hasRemoteVideo) return input.hasLocalTrack ? "remoteWithSelf" : "remote";
    return input.hasLocalTrack ? "backdropWithSelf" : "backdrop";
  }
  return input.hasLocalTrack ? "ghostSelf" : "backdrop";
}

export interface CameraNoticeInput {
  readonly cameraOn: boolean;
  readonly hasRemoteVideo: boolean;
  readonly isCaller: boolean;
  readonly isVideo: boolean;
  readonly peerName: string;
  readonly peerPresent: boolean;
  readonly phase: CallPhase;
}

/** The camera notice of an active video call, or none. */
export function cameraNoticeFor(input: CameraNoticeInput): string | undefined {
  if (!input.isVideo || input.phase !== "active") return undefined;
  if (!input.isCaller && !input.cameraOn) return "Video call. Turn on your camera to be seen";
  if (input.peerPresent && !input.hasRemoteVideo) return `${input.peerName}'s camera is off`;
  return undefined;
}
