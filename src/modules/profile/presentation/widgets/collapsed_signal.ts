import { useSyncExternalStore } from "react";

/**
 * A yes/no value that listeners follow: whether the profile header has scrolled away. One object
 * lives as long as its scroll view, so whatever holds it never sees a new one.
 */
export class CollapsedSignal {
  #value = false;
  readonly #listeners = new Set<() => void>();

  get value(): boolean {
    return this.#value;
  }

  set(value: boolean): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): boolean => this.#value;
}

export function useCollapsed(signal: CollapsedSignal): boolean {
  return useSyncExternalStore(signal.subscribe, signal.snapshot, signal.snapshot);
}
