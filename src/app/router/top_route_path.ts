import type { AppRouter } from "./app_router";

/**
 * The path of the screen on top of the router: the full path of the matched page (so a nested
 * screen gives "/users/42/followers"), or the path of the location that failed to match.
 */
export function topRoutePath(router: Pick<AppRouter, "topPage">): string {
  return router.topPage.match.path;
}
