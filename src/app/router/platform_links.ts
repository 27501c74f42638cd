import type { ShortLinkHold } from "@/core/links";
import type { BackButton } from "@/platform/back_button/back_button";
import type { DeepLinkSource } from "@/platform/deep_links/deep_links";
import type { AppRouter } from "./app_router";

const launchLinkTaken = new WeakSet<DeepLinkSource>();

export interface PlatformLinkSources {
  readonly deepLinks: DeepLinkSource;
  readonly backButton: BackButton;
}

/** Takes a pushed link before the router does: true when it handled it. */
export type LinkHold = Pick<ShortLinkHold, "didPushRouteInformation">;

/**
 * Feeds the router what the platform hands the running app: the launch link, later links
 * (after the short-link hold has had its look) and Android back. Returns the teardown.
 */
export function connectPlatformLinks(
  router: AppRouter,
  sources: PlatformLinkSources,
  hold?: LinkHold,
): () => void {
  let active = true;
  const open = (url: string) => {
    if (!active) return;
    if (hold?.didPushRouteInformation(url) === true) return;
    router.openExternal(url);
  };
  // The platform hands out the launch link for as long as the process runs; only the first
  // session opens it, so a later one (after an account switch, say) starts where it should.
  if (!launchLinkTaken.has(sources.deepLinks)) {
    launchLinkTaken.add(sources.deepLinks);
    void sources.deepLinks
      .initialUrl()
      .then((url) => {
        if (url !== null && url !== "") open(url);
      })
      .catch(() => {});
  }
  const offLinks = sources.deepLinks.subscribe(open);
  const offBack = sources.backButton.subscribe(() => {
    if (!active || router.handleSystemBack()) return;
    // Nothing left to close (and no guard keeps the page): back leaves the app, as it would
    // without a listener.
    if (!router.canPop() && !router.isPopBlocked()) {
      void sources.backButton.leaveApp().catch(() => {});
    }
  });
  return () => {
    active = false;
    offLinks();
    offBack();
  };
}
