export type ConnectionListener = () => void;

/** Listeners of one connection change, told in the order they were added. */
export class ListenerList {
  readonly #listeners: ConnectionListener[] = [];

  add(listener: ConnectionListener): void {
    this.#listeners.push(listener);
  }

  /** Removes the first registration only: a listener added twice is told once less. */
  remove(listener: ConnectionListener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  /** A copy per call: a listener that removes itself (or another) meanwhile changes later calls only. */
  notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
