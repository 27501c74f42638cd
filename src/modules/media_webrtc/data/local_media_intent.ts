import { copyWithReconnectSnapshot, type RestoreTrack } from "../domain/reconnect_snapshot";
import type { MediaEngineState } from "./media_engine_state";

/**
 * The user's wish for one local track. Every change raises `sequence`, so a restore that began
 * earlier can tell it was overtaken; a track turned off is dropped from a reconnect snapshot, so
 * the restore does not bring it back.
 */
export class LocalMediaIntent {
  readonly #state: MediaEngineState;
  readonly #track: RestoreTrack;
  #sequence = 0;
  #wanted = false;

  constructor(state: MediaEngineState, track: RestoreTrack) {
    this.#state = state;
    this.#track = track;
  }

  mark(wanted: boolean): void {
    this.#sequence += 1;
    this.#wanted = wanted;
    const snapshot = this.#state.reconnectSnapshot;
    if (!wanted && snapshot !== null) {
      this.#state.reconnectSnapshot = copyWithReconnectSnapshot(snapshot, { [this.#track]: false });
    }
  }

  get sequence(): number {
    return this.#sequence;
  }

  get wanted(): boolean {
    return this.#wanted;
  }
}
