import { type AudioRouteSnapshot, AudioSessionProbe } from "../domain/audio_session_probe";
import {
  AudioSessionCoordinator,
  type AudioSessionCoordinatorOptions,
} from "./audio_session_coordinator";

/**
 * The media engine's share of the audio session, kept in one field of the engine: the
 * coordinator made on first use, the route re-assertion and the route probe.
 *
 * @example
 * readonly #audioSession = new EngineAudioSession({ onViewerEngineRestarted: () => this.#onViewerRestarted?.() });
 * reassertAudioRoute() { return this.#audioSession.reassertAudioRoute(); }
 */
export class EngineAudioSession {
  readonly #options: AudioSessionCoordinatorOptions;
  #coordinator: AudioSessionCoordinator | undefined;

  constructor(options: AudioSessionCoordinatorOptions = {}) {
    this.#options = options;
  }

  /** The coordinator, made the first time the engine uses it. */
  get coordinator(): AudioSessionCoordinator {
    this.#coordinator ??= new AudioSessionCoordinator(this.#options);
    return this.#coordinator;
  }

  /** Whether the coordinator has been made. */
  get started(): boolean {
    return this.#coordinator !== undefined;
  }

  /** The room's teardown: stops the coordinator if there is one (none is made just to stop). */
  stop(): void {
    this.#coordinator?.stop();
  }

  /** The route is left to the call and media audio modes, so there is nothing to put back. */
  async reassertAudioRoute(): Promise<void> {}

  probeSnapshot(): Promise<AudioRouteSnapshot | null> {
    return AudioSessionProbe.snapshot();
  }
}
