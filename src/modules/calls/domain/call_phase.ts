/** Where a direct call stands. */
export type CallPhase = "idle" | "outgoing" | "incoming" | "connecting" | "active" | "ended";

/** The phases in their order; the hang-up and the status line go by position. */
export const callPhaseOrder: readonly CallPhase[] = [
  "idle",
  "outgoing",
  "incoming",
  "connecting",
  "active",
  "ended",
];

/** The phase's position in `callPhaseOrder`. */
export function callPhaseIndex(phase: CallPhase): number {
  return callPhaseOrder.indexOf(phase);
}
