import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { registerAuthRoutes } from "./auth_routes";
import { registerConfigRoutes } from "./config_routes";
import { registerDevControlRoutes } from "./dev_control_routes";
import { registerUserRoutes } from "./user_routes";

/** Every area's routes, in match order. Add one line per area. */
export const routeRegistrars: readonly ((router: DevRouter, ctx: DevContext) => void)[] = [
  registerAuthRoutes,
  registerConfigRoutes,
  registerUserRoutes,
  registerDevControlRoutes,
];
