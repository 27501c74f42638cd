import type { LiveRoute } from "@/shared/motion/live_route";

/**
 * The page stack as screens and services see it. The router implements it; `useNavigator()`
 * gives it to components and `rootNavigator` to code outside the tree.
 */
export interface Navigator {
  /** The location of the page on top. */
  readonly location: string;
  /** Pushes a page; resolves with the value it is popped with (undefined on a plain back). */
  push<T = unknown>(location: string, options?: { extra?: unknown }): Promise<T | undefined>;
  /** Replaces the whole stack with the page for `location`. */
  go(location: string, options?: { extra?: unknown }): void;
  /** Replaces the top page. */
  replace(location: string, options?: { extra?: unknown }): void;
  pop(result?: unknown): void;
  canPop(): boolean;
}

/** A navigator that also takes routes without a location (sheets, dialogs, viewers). */
export interface RouteNavigator extends Navigator {
  pushRoute<T>(route: LiveRoute<T>): Promise<T | undefined>;
  /** Closes one route or page with `result`, wherever it is on the stack. */
  removeEntry(key: string, result?: unknown): void;
}
