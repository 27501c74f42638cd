import { Listeners, type Teardown } from "@/core/utils/listeners";

/**
 * Where opponent media links that share the main room's audio session announce that they
 * opened or closed. One per session container: the media engine listens, the links announce.
 */
export class SharedOpponentLinks {
  readonly #listeners = new Listeners<boolean>();

  /** Tells the listener of every open (true) and close (false); the answer removes it. */
  subscribe(listener: (open: boolean) => void): Teardown {
    return this.#listeners.add(listener);
  }

  announce(open: boolean): void {
    this.#listeners.emit(open);
  }
}
