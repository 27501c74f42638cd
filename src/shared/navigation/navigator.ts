import type { LiveRoute } from "@/shared/motion/live_route";

/** A pop guard: answers false to keep its page; `onBlocked` hears each refused pop. */
export interface PopGuard {
  readonly canPop: () => boolean;
  readonly onBlocked?: () => void;
}

/**
 * The page stack as screens, widgets and services see it. The app's router implements it;
 * `useNavigator()` gives it to components.
 *
 * @example void navigator.push(`/users/${encodeURIComponent(id)}`)
 */
export interface Navigator {
  /** The location of the page on top. */
  readonly location: string;
  /** The key of the page on top (below any routes without a location). */
  readonly topPageKey: string;
  /** Pushes a page; resolves with the value it is popped with (undefined on a plain back). */
  push<T = unknown>(location: string, options?: { extra?: unknown }): Promise<T | undefined>;
  /**
   * Pushes the next step of a flow that may end by naming where to go instead: the pushed page
   * pops with a location (`pop("/inbox/g1?group=1")`), and while the page that pushed it is
   * still the top page, that page is replaced with it, so the flow's pages leave the stack and
   * one back returns to where the flow began. Resolves with the location opened, or undefined
   * (a plain back, a result that is no local path, or a pusher no longer on top).
   */
  pushForRoute(location: string, options?: { extra?: unknown }): Promise<string | undefined>;
  /** Pushes a route without a location (sheets, dialogs, viewers). */
  pushRoute<T>(route: LiveRoute<T>): Promise<T | undefined>;
  /** Replaces the whole stack with the page for `location`. */
  go(location: string, options?: { extra?: unknown }): void;
  /**
   * Back to `location` as it was left when it is the page just beneath the top one (a tab's
   * state survives); otherwise the same as `go(location)`.
   */
  returnTo(location: string): void;
  /** Replaces the top page. */
  replace(location: string, options?: { extra?: unknown }): void;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Closes one route or page with `result`, wherever it is on the stack. */
  removeEntry(key: string, result?: unknown): void;
  /** Whether the entry is still on the stack (a screen checks this after a wait). */
  contains(key: string): boolean;
  /** The position of an entry on the stack, bottom 0; -1 when it is not there. */
  indexOf(key: string): number;
  /** Keeps a page on the system back action while the guard answers false; returns its removal. */
  addPopGuard(key: string, guard: PopGuard): () => void;
  /** Whether `location` leads to a screen (no route, or a redirect that never settles, does not). */
  canOpen(location: string): boolean;
  /** Hears every change of the stack; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
