import { useCallback, useContext } from "react";
import { useRead } from "@/platform/providers";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { openOwnLinkPath } from "./open_own_link_path";
import { ownLinkOpenLinks } from "./own_link_open_links";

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
          links: ownLinkOpenLinks(read),
          stillOnTop: () => page === null || navigator.topPageKey === page.key,
        },
        path,
      );
    },
    [navigator, read, page],
  );
}
