import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { profileJson } from "./profile_routes";
import { storedUser, userOf } from "./route_helpers";

export function registerUserRoutes(router: DevRouter, ctx: DevContext): void {
  router.get(
    "/users/me",
    (req) => {
      const user = storedUser(ctx, userOf(req));
      return { body: profileJson(ctx, user, true) };
    },
    { auth: true },
  );
}
