import type { BackButton } from "@/platform/back_button/back_button";
import type { DeepLinkSource } from "@/platform/deep_links/deep_links";
import type { AppRouter } from "./app_router";
import { ShortLinkHold } from "./short_link_hold";

export interface PlatformLinkSources {
  readonly deepLinks: DeepLinkSource;
  readonly backButton: BackButton;
}

/**
 * Feeds the router what the platform hands the running app: the launch link, later links
 * (after the short-link hold has had its look) and Android back. Returns the teardown.
 */
export function connectPlatformLinks(router: AppRouter, sources: PlatformLinkSources): () => void {
  let active = true;
  const open = (url: string) => {
    if (!active) return;
    if (ShortLinkHold.instance?.didPushRouteInformation(url) === true) return;
    router.openExternal(url);
  };
  void sources.deepLinks
    .initialUrl()
    .then((url) => {
      if (url !== null && url !== "") open(url);
    })
    .catch(() => {});
  const offLinks = sources.deepLinks.subscribe(open);
  const offBack = sources.backButton.subscribe(() => {
    if (active) router.handleSystemBack();
  });
  return () => {
    active = false;
    offLinks();
    offBack();
  };
}
