import type { CrossTabLock } from "./cross_tab_lock";

/** The Web Locks API; where it is missing (an old web view) the work runs at once. */
export class WebCrossTabLock implements CrossTabLock {
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
    if (locks === undefined) return work();
    return locks.request(name, () => work()) as Promise<T>;
  }
}
