import { useCallback } from "react";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePageScope } from "@/shared/navigation/use_page_scope";

/**
 * Goes to `location` only while this page is still the top one. Another part of the app (the
 * terms gate, a forced sign-out) may already have moved on while a sign-in finished, and a late
 * navigation must not undo that.
 */
export function useLeavePage(): (location: string) => void {
  const navigator = useNavigator();
  const { key } = usePageScope();
  return useCallback(
    (location: string) => {
      if (navigator.topPageKey === key) navigator.go(location);
    },
    [navigator, key],
  );
}
