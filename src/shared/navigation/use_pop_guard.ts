import { useLayoutEffect, useRef } from "react";
import { useNavigator } from "./use_navigator";
import { usePageScope } from "./use_page_scope";

/**
 * Keeps this page on the system back action (browser or Android back, the edge swipe) while
 * `canPop` is false; `onBlocked` hears each refused back. Explicit pops still close it.
 */
export function usePopGuard(canPop: boolean, onBlocked?: () => void): void {
  const navigator = useNavigator();
  const { key } = usePageScope();
  const state = useRef({ canPop, onBlocked });
  state.current = { canPop, onBlocked };
  // Registered at commit, not after paint: a back press that lands the moment the page shows
  // must already meet the guard.
  useLayoutEffect(
    () =>
      navigator.addPopGuard(key, {
        canPop: () => state.current.canPop,
        onBlocked: () => state.current.onBlocked?.(),
      }),
    [navigator, key],
  );
}
