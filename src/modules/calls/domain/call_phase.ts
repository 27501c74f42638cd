/** Where a direct call stands. */
export type CallPhase = "idle" | "outgoing" | "incoming" | "connecting" | "active" | "ended";
