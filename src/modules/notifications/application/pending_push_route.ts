import { provider } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";

/** How long a route left by a tapped notification stays worth opening. */
export const pendingPushRouteMaxAgeMs = 60_000;

/**
 * The route a tapped push notification left for the app to open once it is up. One lives in the
 * process scope: the push service writes it before any session's screens exist.
 */
export class PendingPushRoute {
  #location: string | undefined;
  #at = 0;

  leave(location: string, at: number = Date.now()): void {
    this.#location = location;
    this.#at = at;
  }

  /** The route and when it was left, forgotten as it is taken. */
  take(): { readonly location: string; readonly at: number } | undefined {
    const location = this.#location;
    this.#location = undefined;
    return location === undefined ? undefined : { location, at: this.#at };
  }
}

export const pendingPushRouteProvider = provider(() => new PendingPushRoute(), {
  name: "pendingPushRouteProvider",
});

/** Pushes the route left by a tapped notification when it is under a minute old; forgets it. */
export function openPendingPushRoute(
  navigator: Pick<Navigator, "push">,
  pending: PendingPushRoute,
  now: number = Date.now(),
): boolean {
  const left = pending.take();
  if (left === undefined || now - left.at > pendingPushRouteMaxAgeMs) return false;
  void navigator.push(left.location);
  return true;
}
