import { pathOfLocation } from "@/core/utils/path_of_location";
import type { Navigator } from "@/shared/navigation/navigator";
import { openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";
import { type PushData, pushTapRoute } from "../domain/push_message";
import type { PendingPushRoute } from "./pending_push_route";

/** Pages before home: a tap that arrives on one is held for home to open. */
const preHomePaths = new Set(["/", "/login", "/register", "/accept-terms"]);

/**
 * Opens a tapped message's screen on top of the current pages, or holds it while the app is
 * still on the splash or a sign-in page. A message without a route opens nothing.
 */
export function openPushTap(
  navigator: Pick<Navigator, "location" | "push" | "canOpen">,
  pending: PendingPushRoute,
  data: PushData,
): void {
  const route = pushTapRoute(data);
  if (route === undefined) return;
  if (preHomePaths.has(pathOfLocation(navigator.location))) {
    pending.hold(route);
    return;
  }
  openOrComingSoon(navigator, route);
}
