import { currentRootNavigator } from "@/app/routes/root_navigator";
import type { UrlLauncher } from "@/platform/url_launcher/url_launcher";
import { liveOverlayStore } from "@/shared/widgets/overlay/live_overlay_store";
import { isBlockedLink } from "./is_blocked_link";
import { showLeaveAppSheet } from "./leave_app_sheet";
import { openExternalLink } from "./open_external_link";
import { openOwnLinkPath } from "./open_own_link_path";
import { ownLinkFor, ownLinkPath } from "./own_link";

/**
 * The tap handler of every link in user text: own links open inside the app, outside links
 * only after the leave-app sheet; blocked links never open. True when something opened.
 */
export async function confirmExternalLink(uri: string, launcher: UrlLauncher): Promise<boolean> {
  if (isBlockedLink(uri)) return false;
  const navigator = currentRootNavigator();
  const own = ownLinkFor(uri);
  if (own && navigator) {
    const page = navigator.topPage.key;
    await openOwnLinkPath(
      {
        navigator,
        stillOnTop: () => navigator.topPage.key === page,
      },
      ownLinkPath(own),
    );
    return true;
  }
  if (navigator && liveOverlayStore.hasHost) {
    if (!(await showLeaveAppSheet(uri))) return false;
  }
  return openExternalLink(uri, launcher);
}
