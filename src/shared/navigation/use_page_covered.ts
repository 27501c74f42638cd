import { useCallback, useContext, useSyncExternalStore } from "react";
import { PageScopeContext } from "./navigator_context";

/**
 * Whether the page this component is drawn in is hidden under an opaque page; re-renders when
 * that changes. False outside the app's page stack, where nothing covers a page.
 */
export function usePageCovered(): boolean {
  const cover = useContext(PageScopeContext)?.cover;
  const subscribe = useCallback(
    (listener: () => void) => cover?.subscribe(listener) ?? (() => {}),
    [cover],
  );
  const covered = () => cover?.covered ?? false;
  return useSyncExternalStore(subscribe, covered, covered);
}
