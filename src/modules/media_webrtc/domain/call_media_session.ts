import type { Watched } from "./media_engine";
import type { VideoHandle } from "./video_handle";

/** The LiveKit grant of one direct call. */
export interface CallMediaGrant {
  readonly url: string;
  readonly token: string;
}

/** The media side of a direct call, as the call screen shows it. */
export interface CallMediaState {
  /** The room is joined and the local tracks are published. */
  readonly connected: boolean;
  /** At least one other participant is in the room. */
  readonly peerPresent: boolean;
  readonly micOn: boolean;
  readonly cameraOn: boolean;
  /** Audio goes to the loudspeaker (off: the earpiece). */
  readonly speakerOn: boolean;
  readonly localVideo: VideoHandle | undefined;
  readonly remoteVideo: VideoHandle | undefined;
}

export const initialCallMediaState: CallMediaState = Object.freeze({
  connected: false,
  peerPresent: false,
  micOn: true,
  cameraOn: false,
  speakerOn: false,
  localVideo: undefined,
  remoteVideo: undefined,
});

/** A change of the media state; a video given as a function replaces the track (none clears it). */
export type CallMediaStateChanges = Partial<
  Pick<CallMediaState, "connected" | "peerPresent" | "micOn" | "cameraOn" | "speakerOn">
> & {
  readonly localVideo?: () => VideoHandle | undefined;
  readonly remoteVideo?: () => VideoHandle | undefined;
};

export function copyWithCallMediaState(
  state: CallMediaState,
  changes: CallMediaStateChanges,
): CallMediaState {
  const { localVideo, remoteVideo, ...flags } = changes;
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(flags)) if (value !== undefined) next[key] = value;
  if (localVideo !== undefined) next.localVideo = localVideo();
  if (remoteVideo !== undefined) next.remoteVideo = remoteVideo();
  return next as unknown as CallMediaState;
}

/**
 * The media of one direct call on a room of its own: made, connected once and disconnected once
 * by the call controller; never reused.
 */
export interface CallMediaSession {
  readonly state: Watched<CallMediaState>;
  /** Joins and publishes; a failure is passed on. Overtaken by `disconnect`, it lets go quietly. */
  connect(grant: CallMediaGrant, video: boolean): Promise<void>;
  /** Leaves and cleans up; the room's own failure is passed on after the clean-up. */
  disconnect(): Promise<void>;
  setMic(on: boolean): Promise<void>;
  setCamera(on: boolean): Promise<void>;
  setSpeaker(on: boolean): Promise<void>;
  flipCamera(): Promise<void>;
}

export type CallMediaSessionFactory = () => CallMediaSession;
