import { parseLink } from "@/core/links";
import type { AppRoute, RouteMatch } from "@/shared/navigation/app_route";
import { type RoutePattern, routePattern } from "./route_pattern";

interface CompiledRoute {
  readonly route: AppRoute;
  /** The full pattern, with the paths of the routes above it. */
  readonly fullPath: string;
  readonly matcher: RoutePattern;
  /** The routes a child route sits below, outermost first. */
  readonly ancestors: readonly CompiledRoute[];
}

/** A route above the matched one and the part of the location it matches. */
export interface ParentMatch {
  readonly route: AppRoute;
  readonly match: RouteMatch;
}

export interface TableMatch {
  readonly route: AppRoute;
  readonly match: RouteMatch;
  /** For a child route: the routes above it, outermost first. */
  readonly parents: readonly ParentMatch[];
}

function joinPath(parent: string, child: string): string {
  return `${parent.replace(/\/+$/, "")}/${child.replace(/^\/+/, "")}`;
}

function segmentCount(path: string): number {
  return path.split("/").filter((segment) => segment !== "").length;
}

// Each route, then its children, in the order they are declared.
function compileAll(
  routes: readonly AppRoute[],
  ancestors: readonly CompiledRoute[] = [],
): CompiledRoute[] {
  return routes.flatMap((route) => {
    const parent = ancestors.at(-1);
    const fullPath = parent === undefined ? route.path : joinPath(parent.fullPath, route.path);
    const compiled: CompiledRoute = { route, fullPath, matcher: routePattern(fullPath), ancestors };
    return [compiled, ...compileAll(route.children ?? [], [...ancestors, compiled])];
  });
}

/** The ordered route list; the first route whose pattern matches the path wins. */
export class RouteTable {
  readonly #top: readonly AppRoute[];
  readonly #routes: readonly CompiledRoute[];

  constructor(routes: readonly AppRoute[]) {
    this.#top = routes;
    this.#routes = compileAll(routes);
  }

  /** The routes as given (children stay inside their parents). */
  get routes(): readonly AppRoute[] {
    return this.#top;
  }

  /** The route for an in-app location, or undefined (also for anything that is not a path). */
  match(location: string, extra?: unknown): TableMatch | undefined {
    if (!location.startsWith("/") || location.startsWith("//") || location.includes("\\")) {
      return undefined;
    }
    const link = parseLink(location);
    if (link === undefined) return undefined;
    for (const compiled of this.#routes) {
      const params = compiled.matcher(link.path);
      if (params === undefined) continue;
      const match: RouteMatch = {
        location,
        path: link.path,
        params,
        query: new URLSearchParams(link.query),
        ...(extra === undefined ? {} : { extra }),
      };
      const rawSegments = link.path.split("/").filter((segment) => segment !== "");
      const parents = compiled.ancestors.map((ancestor): ParentMatch => {
        const path = `/${rawSegments.slice(0, segmentCount(ancestor.fullPath)).join("/")}`;
        return {
          route: ancestor.route,
          match: {
            location: path,
            path,
            params: ancestor.matcher(path) ?? {},
            query: new URLSearchParams(),
          },
        };
      });
      return { route: compiled.route, match, parents };
    }
    return undefined;
  }
}
