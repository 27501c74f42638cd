/** Where the app stands: in front and active, in front but inactive, hidden, or paused. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused";

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls back on every change of state; returns the unsubscribe function. */
  subscribe(cb: (state: AppLifecycleState) => void): () => void;
}
