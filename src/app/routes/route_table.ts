import { match as compile, type MatchFunction } from "path-to-regexp";
import type { AppRoute, RouteMatch } from "./app_route";
import { parseLink } from "./parsed_link";

interface CompiledRoute {
  readonly route: AppRoute;
  readonly matcher: MatchFunction<Partial<Record<string, string | string[]>>>;
}

export interface TableMatch {
  readonly route: AppRoute;
  readonly match: RouteMatch;
}

/** The ordered route list; the first route whose pattern matches the path wins. */
export class RouteTable {
  readonly #routes: readonly CompiledRoute[];

  constructor(routes: readonly AppRoute[]) {
    this.#routes = routes.map((route) => ({ route, matcher: compile(route.path) }));
  }

  get routes(): readonly AppRoute[] {
    return this.#routes.map((r) => r.route);
  }

  /** The route for an in-app location, or undefined (also for anything that is not a path). */
  match(location: string, extra?: unknown): TableMatch | undefined {
    if (!location.startsWith("/") || location.startsWith("//") || location.includes("\\")) {
      return undefined;
    }
    const link = parseLink(location);
    if (link === undefined) return undefined;
    for (const { route, matcher } of this.#routes) {
      let result: ReturnType<typeof matcher>;
      try {
        result = matcher(link.path);
      } catch {
        // A malformed escape in a parameter: this route does not match.
        continue;
      }
      if (result === false) continue;
      const params: Record<string, string> = {};
      for (const [name, value] of Object.entries(result.params)) {
        if (value !== undefined) params[name] = Array.isArray(value) ? value.join("/") : value;
      }
      const match: RouteMatch = {
        location,
        path: link.path,
        params,
        query: new URLSearchParams(link.query),
        ...(extra === undefined ? {} : { extra }),
      };
      return { route, match };
    }
    return undefined;
  }
}
