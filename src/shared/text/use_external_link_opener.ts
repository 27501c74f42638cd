/*
 * Supplies `confirmExternalLink` with what it needs from the component tree. The navigator and
 * `read` are taken while rendering, but the providers are read inside the callback, so each call
 * uses the values of that moment and not those of the last render.
 */
import { useCallback } from "react";
import { linkHostsProvider } from "@/core/links";
import { useRead } from "@/platform/providers";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { confirmExternalLink } from "./confirm_external_link";
import { ownLinkOpenLinks } from "./own_link_open_links";

/** `confirmExternalLink` bound to the navigator and links around this component. */
export function useExternalLinkOpener(): (uri: string) => Promise<boolean> {
  const navigator = useMaybeNavigator();
  const read = useRead();
  return useCallback(
    (uri: string) =>
      confirmExternalLink(uri, {
        navigator,
        links: ownLinkOpenLinks(read),
        hosts: read(linkHostsProvider),
        launcher: read(urlLauncherProvider),
      }),
    [navigator, read],
  );
}
