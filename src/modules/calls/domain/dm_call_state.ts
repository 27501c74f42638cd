import type { CallPhase } from "./call_phase";

/** The one direct call the client can have at a time. */
export interface DmCallState {
  readonly phase: CallPhase;
}

export const DmCallState = {
  initial: Object.freeze({ phase: "idle" }) as DmCallState,
} as const;
