import { createContext } from "react";
import type { RouteMatch } from "./app_route";
import type { Navigator } from "./navigator";

/** The navigator of the page stack around a component; the app shell provides the root one. */
export const NavigatorContext = createContext<Navigator | null>(null);

/**
 * Whether a page is hidden under an opaque page above it. Work that only shows (frame loops,
 * moving ornaments) stops while it is.
 */
export interface PageCover {
  readonly covered: boolean;
  /** Called whenever `covered` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The stack entry a component is drawn in. */
export interface PageScope {
  readonly key: string;
  readonly match: RouteMatch | undefined;
  /** Absent outside the app's page stack (tests, the app's own overlays). */
  readonly cover?: PageCover;
}

export const PageScopeContext = createContext<PageScope | null>(null);
