import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { followGraphOf } from "../people/follow_graph";
import { userOf } from "./route_helpers";

const searchLimit = 20;

/** People search by username or display name; the caller is left out. */
export function registerSearchRoutes(router: DevRouter, ctx: DevContext): void {
  router.get(
    "/search/users",
    (req) => {
      const me = userOf(req);
      const query = (req.query.get("q") ?? "").trim().toLowerCase().replace(/^@/, "");
      if (query === "") return { body: { data: [] } };
      // The graph brings its extra people into the store.
      followGraphOf(ctx);
      const found = [...ctx.store.users.values()]
        .filter((user) => user.id !== me)
        .filter((user) => `${user.username} ${user.displayName}`.toLowerCase().includes(query))
        .slice(0, searchLimit)
        .map((user) => ({
          id: user.id,
          username: user.username,
          displayName: user.displayName,
          avatarUrl: user.avatarUrl ?? null,
          isOfficial: user.isOfficial === true,
        }));
      return { body: { data: found } };
    },
    { auth: true },
  );
}
