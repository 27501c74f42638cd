import { useContext } from "react";
import type { AppRouter } from "./app_router";
import { NavigatorContext } from "./navigator_context";
import { rootNavigator } from "./root_navigator";

/** The navigator of the page stack around this component (the root one outside any). */
export function useNavigator(): AppRouter {
  return useContext(NavigatorContext) ?? rootNavigator();
}
