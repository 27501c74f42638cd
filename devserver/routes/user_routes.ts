import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { profileJson } from "./profile_routes";
import { userOf } from "./route_helpers";

export function registerUserRoutes(router: DevRouter, ctx: DevContext): void {
  router.get(
    "/users/me",
    (req) => {
      const user = ctx.store.users.get(userOf(req));
      if (!user) throw new DevHttpError(404, "User not found");
      return { body: profileJson(ctx, user, true) };
    },
    { auth: true },
  );
}
