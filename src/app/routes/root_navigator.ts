import type { AppRouter } from "./app_router";

let mounted: AppRouter | undefined;

/** The router whose page stack is mounted now, or undefined while none is. */
export function currentRootNavigator(): AppRouter | undefined {
  return mounted;
}

/**
 * The process-wide root navigator, for code outside the component tree (push services, link
 * openers). Throws when no router is mounted; use `currentRootNavigator` to check first.
 */
export function rootNavigator(): AppRouter {
  if (mounted === undefined) throw new Error("No router is mounted");
  return mounted;
}

/** Set by the router view while it is mounted. */
export function setRootNavigator(router: AppRouter | undefined): void {
  mounted = router;
}
