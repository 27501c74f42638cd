import { isLocalPath } from "@/core/links";
import { Listeners } from "@/core/utils/listeners";

/** One history entry as the router stamps it. */
export interface RouterHistoryState {
  /** The router's index of this entry; undefined for an entry the router did not write. */
  readonly index: number | undefined;
  /** True for an entry of a route without a location (a sheet or dialog). */
  readonly overlay: boolean;
  readonly location: string;
}

/** The browser's session history as the router uses it; a memory one for tests and node. */
export interface RouterHistory {
  current(): RouterHistoryState;
  push(index: number, location: string, overlay: boolean): void;
  replace(index: number, location: string, overlay: boolean): void;
  /** Starts a traversal back by `steps`; it is reported later through `subscribe`. */
  back(steps: number): void;
  /** Traversals, whether the router or the user started them. */
  subscribe(cb: (state: RouterHistoryState) => void): () => void;
}

interface StampedState {
  readonly zvzIndex?: unknown;
  readonly zvzOverlay?: unknown;
}

function readState(raw: unknown, location: string): RouterHistoryState {
  const state = (raw ?? {}) as StampedState;
  return {
    index: typeof state.zvzIndex === "number" ? state.zvzIndex : undefined,
    overlay: state.zvzOverlay === true,
    location,
  };
}

// The browser refuses (and throws on) a URL of another origin or scheme; the error page for
// such a location keeps the address bar where it was.
function urlFor(location: string): string | undefined {
  return isLocalPath(location) ? location : undefined;
}

/** `window.history`, with the router's index kept in each entry's state. */
export class BrowserRouterHistory implements RouterHistory {
  current(): RouterHistoryState {
    const { pathname, search, hash } = window.location;
    return readState(window.history.state, `${pathname}${search}${hash}`);
  }

  push(index: number, location: string, overlay: boolean): void {
    window.history.pushState({ zvzIndex: index, zvzOverlay: overlay }, "", urlFor(location));
  }

  replace(index: number, location: string, overlay: boolean): void {
    window.history.replaceState({ zvzIndex: index, zvzOverlay: overlay }, "", urlFor(location));
  }

  back(steps: number): void {
    window.history.go(-steps);
  }

  subscribe(cb: (state: RouterHistoryState) => void): () => void {
    const onPop = (event: PopStateEvent) => {
      const { pathname, search, hash } = window.location;
      cb(readState(event.state, `${pathname}${search}${hash}`));
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }
}

/** An in-memory history; traversals are reported on a later microtask, as browsers do. */
export class MemoryRouterHistory implements RouterHistory {
  #entries: RouterHistoryState[];
  #at = 0;
  readonly #listeners = new Listeners<RouterHistoryState>();

  constructor(initialLocation = "/") {
    this.#entries = [{ index: undefined, overlay: false, location: initialLocation }];
  }

  /** The entries (for tests), oldest first, and the position of the current one. */
  get entries(): readonly RouterHistoryState[] {
    return this.#entries;
  }

  get position(): number {
    return this.#at;
  }

  current(): RouterHistoryState {
    return this.#entries[this.#at] ?? { index: undefined, overlay: false, location: "/" };
  }

  push(index: number, location: string, overlay: boolean): void {
    this.#entries = [...this.#entries.slice(0, this.#at + 1), { index, overlay, location }];
    this.#at = this.#entries.length - 1;
  }

  replace(index: number, location: string, overlay: boolean): void {
    this.#entries[this.#at] = { index, overlay, location };
  }

  back(steps: number): void {
    this.#traverse(-steps);
  }

  /** The user's back and forward buttons. */
  userBack(): void {
    this.#traverse(-1);
  }

  userForward(): void {
    this.#traverse(1);
  }

  subscribe(cb: (state: RouterHistoryState) => void): () => void {
    return this.#listeners.add(cb);
  }

  #traverse(delta: number): void {
    const target = this.#at + delta;
    if (target < 0 || target >= this.#entries.length) return;
    queueMicrotask(() => {
      this.#at = target;
      const state = this.current();
      this.#listeners.emit(state);
    });
  }
}
