import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import { shortLinkRoute } from "./short_link_route";

/**
 * The router's ordered route list: the short-link route first, then each module's routes in
 * registry order, each module's in the order it declares them.
 */
export function buildRouteList(
  modules: readonly Pick<AppModule, "routes">[],
  first: AppRoute = shortLinkRoute,
): AppRoute[] {
  return [first, ...modules.flatMap((m) => m.routes)];
}
