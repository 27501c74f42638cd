import { createContext } from "react";
import type { RouteMatch } from "./app_route";
import type { AppRouter } from "./app_router";

export const NavigatorContext = createContext<AppRouter | null>(null);

/** The stack entry a component is drawn in. */
export interface PageScope {
  readonly key: string;
  readonly match: RouteMatch | undefined;
}

export const PageScopeContext = createContext<PageScope | null>(null);
