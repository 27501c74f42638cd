import { useCallback, useContext } from "react";
import { PageScopeContext } from "@/app/routes/navigator_context";
import { useNavigator } from "@/app/routes/use_navigator";
import { shortLinkRepositoryProvider } from "@/core/share/short_link_repository";
import { useRead } from "@/platform/providers";
import { openOwnLinkPath } from "./open_own_link_path";

/** Opens an own link's path from a component, giving up if its page left the top meanwhile. */
export function useOwnLinkOpener(): (path: string) => Promise<void> {
  const navigator = useNavigator();
  const read = useRead();
  const page = useContext(PageScopeContext);
  return useCallback(
    (path: string) => {
      return openOwnLinkPath(
        {
          navigator,
          shortLinks: read(shortLinkRepositoryProvider),
          stillOnTop: () => page === null || navigator.topPage.key === page.key,
        },
        path,
      );
    },
    [navigator, read, page],
  );
}
