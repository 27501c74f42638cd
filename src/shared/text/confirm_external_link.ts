import { isBlockedLink, type LinkHosts, ownLinkFor, ownLinkPath } from "@/core/links";
import type { UrlLauncher } from "@/platform/url_launcher/url_launcher";
import type { Navigator } from "@/shared/navigation/navigator";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { showLeaveAppSheet } from "./leave_app_sheet";
import { openExternalLink } from "./open_external_link";
import { type OwnLinkOpenLinks, openOwnLinkPath } from "./open_own_link_path";

export interface ExternalLinkContext {
  /** The navigator around the text; null where there is none (own links then open nothing). */
  readonly navigator: Navigator | null;
  readonly links: OwnLinkOpenLinks;
  readonly hosts: LinkHosts;
  readonly launcher: UrlLauncher;
}

/**
 * The tap handler of every link in user text: own links open inside the app, outside links
 * only after the leave-app sheet; blocked links never open. True when something opened.
 */
export async function confirmExternalLink(
  uri: string,
  context: ExternalLinkContext,
): Promise<boolean> {
  const { navigator, links, hosts, launcher } = context;
  if (isBlockedLink(uri, hosts)) return false;
  const own = ownLinkFor(uri, hosts);
  if (own && navigator) {
    const page = navigator.topPageKey;
    await openOwnLinkPath(
      { navigator, links, stillOnTop: () => navigator.topPageKey === page },
      ownLinkPath(own),
    );
    return true;
  }
  if (navigator && mountedOverlays() !== undefined) {
    if (!(await showLeaveAppSheet(uri))) return false;
  }
  return openExternalLink(uri, hosts, launcher);
}
