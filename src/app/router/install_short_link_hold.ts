import { linkHostsProvider, linksScopeProvider, type ShortLinkHold } from "@/core/links";
import type { ProviderContainer } from "@/platform/providers";
import { openOwnLinkPath } from "@/shared/text/open_own_link_path";
import { ownLinkOpenLinks } from "@/shared/text/own_link_open_links";
import type { AppRouter } from "./app_router";

/**
 * Points the process's short-link hold at this session's router, so incoming short links open
 * over a live room that may not be left. Called by the shell on every build, before the router
 * view, so the hold sees pushed links first.
 */
export function installShortLinkHold(
  container: ProviderContainer,
  router: AppRouter,
): ShortLinkHold {
  const hold = container.read(linksScopeProvider).hold;
  const links = ownLinkOpenLinks((p) => container.read(p));
  hold.install({
    hosts: container.read(linkHostsProvider),
    isMounted: () => router.mounted,
    openOwnLinkPath: (path) => openOwnLinkPath({ navigator: router, links }, path),
  });
  return hold;
}
