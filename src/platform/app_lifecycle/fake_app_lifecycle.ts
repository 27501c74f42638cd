/*
 * Holds a lifecycle state that a test moves by hand through `set`, which tells subscribers only of
 * real changes.
 */
import { Listeners } from "../listeners/listeners";
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

export class FakeAppLifecycle implements AppLifecycle {
  #state: AppLifecycleState;
  readonly #listeners = new Listeners<AppLifecycleState>();

  constructor(initial: AppLifecycleState = "resumed") {
    this.#state = initial;
  }

  get state(): AppLifecycleState {
    return this.#state;
  }

  subscribe(cb: (state: AppLifecycleState) => void): () => void {
    return this.#listeners.add(cb);
  }

  set(state: AppLifecycleState): void {
    if (state === this.#state) return;
    // Stored before the emit, so a callback that reads `state` sees the new value.
    this.#state = state;
    this.#listeners.emit(state);
  }
}
