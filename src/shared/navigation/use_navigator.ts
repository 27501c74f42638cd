import { useContext } from "react";
import type { Navigator } from "./navigator";
import { NavigatorContext } from "./navigator_context";

/** The navigator of the page stack around this component; throws outside any. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator outside a navigator");
  return navigator;
}

/** The navigator around this component, or null where none is (a kit preview, say). */
export function useMaybeNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}
