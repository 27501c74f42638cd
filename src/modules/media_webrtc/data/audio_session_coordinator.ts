import type { AudioRouteSnapshot } from "../domain/audio_session_probe";
import { AudioRouteWatchdog } from "./audio_route_watchdog";

export interface AudioSessionCoordinatorOptions {
  /** The live room's silent-reconnect callback for a viewer whose engine restarted. */
  readonly onViewerEngineRestarted?: () => void;
}

/**
 * The media engine's audio session supervision. The call and media audio modes do the
 * routing; this only keeps its watchdog and the last route snapshot, and is stopped with the
 * room. The web view's media client has no separate audio manager to bring up.
 */
export class AudioSessionCoordinator {
  readonly watchdog: AudioRouteWatchdog;
  #lastSnapshot: AudioRouteSnapshot | null = null;

  constructor(options: AudioSessionCoordinatorOptions = {}) {
    this.watchdog = new AudioRouteWatchdog(options.onViewerEngineRestarted ?? null);
  }

  get lastSnapshot(): AudioRouteSnapshot | null {
    return this.#lastSnapshot;
  }

  /** Called by the room's teardown. */
  stop(): void {
    this.watchdog.stop();
    this.#lastSnapshot = null;
  }
}
