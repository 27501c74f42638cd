/**
 * Would watch the audio route for changes that a viewer's engine has to recover from. No
 * platform here reports route changes, so it holds the restart callback and a route
 * subscription only to drop them on `stop`; it never acts.
 */
export class AudioRouteWatchdog {
  #onViewerEngineRestarted: (() => void) | null;
  #routeSubscription: (() => void) | null = null;

  constructor(onViewerEngineRestarted: (() => void) | null = null) {
    this.#onViewerEngineRestarted = onViewerEngineRestarted;
  }

  /** Whether it still holds anything. */
  get holds(): boolean {
    return this.#onViewerEngineRestarted !== null || this.#routeSubscription !== null;
  }

  stop(): void {
    this.#routeSubscription?.();
    this.#routeSubscription = null;
    this.#onViewerEngineRestarted = null;
  }
}
