import type { LiveMediaRole } from "@/shared/media/live_media_role";

/** The engine's role and whether the user is on stage. */
export interface WebRtcDebugState {
  readonly role: LiveMediaRole;
  readonly isOnStage: boolean;
}

export const WebRtcDebugState = {
  initial: { role: "viewer", isOnStage: false } as WebRtcDebugState,
  copyWith(state: WebRtcDebugState, changes: Partial<WebRtcDebugState>): WebRtcDebugState {
    return { ...state, ...changes };
  },
};
