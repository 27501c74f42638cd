import { provider } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";

/** How long a route held for a tapped notification stays worth opening (inclusive). */
export const pendingPushRouteMaxAgeMs = 60_000;

/**
 * The route a tapped push notification left for the app to open once home is up. One lives in
 * the process scope: a tap on the splash or a sign-in page is held across the session change
 * that follows it.
 */
export class PendingPushRoute {
  #route: string | undefined;
  #at: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Holds `route` from now on, replacing anything held. */
  hold(route: string): void {
    this.#route = route;
    this.#at = this.now();
  }

  /** The held route when it is at most a minute old; what was held is forgotten either way. */
  take(): string | undefined {
    const route = this.#route;
    const at = this.#at;
    this.#route = undefined;
    this.#at = undefined;
    if (route === undefined || at === undefined) return undefined;
    return this.now() - at <= pendingPushRouteMaxAgeMs ? route : undefined;
  }
}

export const pendingPushRouteProvider = provider(() => new PendingPushRoute(), {
  name: "pendingPushRouteProvider",
});

/**
 * Opens the route held for a tapped notification when it is still fresh (home calls it once,
 * after its first frame); a route whose screen the app lacks says "Coming soon" instead.
 */
export function openPendingPushRoute(
  navigator: Pick<Navigator, "push" | "canOpen">,
  pending: PendingPushRoute,
): boolean {
  const route = pending.take();
  if (route === undefined) return false;
  openOrComingSoon(navigator, route);
  return true;
}
