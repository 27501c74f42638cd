import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { leaderboard } from "../promos/leaderboards";

/** The platform leaderboards: top gifters, top streamers and rookies by period. */
export function registerLeaderboardRoutes(router: DevRouter, ctx: DevContext): void {
  router.get("/leaderboards", (req) => ({ body: leaderboard(ctx, req.query) }), { auth: true });
}
