import { createContext } from "react";
import type { RouteMatch } from "./app_route";
import type { Navigator } from "./navigator";

/** The navigator of the page stack around a component; the app shell provides the root one. */
export const NavigatorContext = createContext<Navigator | null>(null);

/** The stack entry a component is drawn in. */
export interface PageScope {
  readonly key: string;
  readonly match: RouteMatch | undefined;
}

export const PageScopeContext = createContext<PageScope | null>(null);
