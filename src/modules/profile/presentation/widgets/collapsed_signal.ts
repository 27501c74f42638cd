import { Listeners } from "@/core/utils/listeners";
import { useObservable } from "@/platform/providers";

/**
 * A yes/no value that listeners follow: whether the profile header has scrolled away. One object
 * lives as long as its scroll view, so whatever holds it never sees a new one.
 */
export class CollapsedSignal {
  #value = false;
  readonly #listeners = new Listeners();

  get value(): boolean {
    return this.#value;
  }

  set(value: boolean): void {
    if (value === this.#value) return;
    this.#value = value;
    this.#listeners.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener);

  readonly get = (): boolean => this.#value;
}

export function useCollapsed(signal: CollapsedSignal): boolean {
  return useObservable(signal);
}
