import type { ReactNode } from "react";
import type { LivePageKind } from "@/shared/motion/live_page_kind";

/** What a matched route hands to its page builder. */
export interface RouteMatch {
  /** The whole location, path and query, as pushed. */
  readonly location: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** A value passed along with the navigation (not part of the URL). */
  readonly extra?: unknown;
}

/** One entry of the ordered route table; patterns are plain segments and named parameters ("/users/:id"). */
export interface AppRoute {
  readonly path: string;
  readonly name?: string;
  readonly kind?: LivePageKind;
  readonly build: (match: RouteMatch) => ReactNode;
  /** A route-level redirect: another location to open instead, or undefined to stay. */
  readonly redirect?: (match: RouteMatch) => string | undefined;
  /**
   * Routes below this one, with paths relative to it ("followers" under "/users/:userId").
   * Opening a child with `go` puts this route's page beneath it; a push shows the child alone.
   */
  readonly children?: readonly AppRoute[];
}
