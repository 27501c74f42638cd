import { loadOnce } from "@/platform/load_once/load_once";
import { Listeners } from "./listeners";

/**
 * Code (or anything else) fetched the first time it is needed: e.g.
 * `const filter = onDemand(() => import("./before_send_filter"))`, then
 * `(await filter.load()).shouldSendError(e)`, or `filter.current?.shouldSendError(e)` where a
 * caller must not wait. Every `load` gets the same promise; a failed load (the network was
 * down) is not kept, so the next `load` fetches again.
 */
export interface OnDemand<T> {
  /** The loaded value, or undefined until a load has succeeded. */
  readonly current: T | undefined;
  /** Loads once; again after a failure. */
  load(): Promise<T>;
  /** Tells when `current` is set; returns the teardown. Fits `useObservable` with `current` as its value. */
  subscribe(listener: () => void): () => void;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let current: T | undefined;
  const listeners = new Listeners<void>();
  // Kept once it has succeeded, so every later load gets the same settled promise.
  const load = loadOnce(() =>
    fetch().then((value) => {
      current = value;
      listeners.emit();
      return value;
    }),
  );
  return {
    get current() {
      return current;
    },
    load,
    subscribe: (listener) => listeners.add(listener),
  };
}

/**
 * Runs `task` when the browser is next idle (at most `timeoutMs` later), or after a short
 * timer where there is no idle callback. For code that the first screen does not need but
 * the next tap may: it is fetched once the first frame is out of the way.
 */
export function whenIdle(task: () => void, timeoutMs = 2_000): void {
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
    .requestIdleCallback;
  if (idle) idle(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 1);
}

/**
 * Runs `task` when the browser is idle once `settleMs` have passed: for fetching ahead code the
 * next tap may need without competing with the requests a screen that just appeared still
 * makes (its pictures, fonts and first answers).
 */
export function whenSettled(task: () => void, settleMs = 1_000): void {
  setTimeout(() => whenIdle(task), settleMs);
}
