/**
 * Where opponent media links that share the main room's audio session announce that they
 * opened or closed. One per session container: the media engine listens, the links announce.
 */
export class SharedOpponentLinks {
  readonly #listeners = new Set<(open: boolean) => void>();

  /** Tells the listener of every open (true) and close (false); the answer removes it. */
  subscribe(listener: (open: boolean) => void): () => void {
    const entry = (open: boolean) => listener(open);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  announce(open: boolean): void {
    for (const listener of [...this.#listeners]) listener(open);
  }
}
