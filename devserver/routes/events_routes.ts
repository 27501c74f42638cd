import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";

/** The events scope's badge: the stand-in holds no events, so it never lights up. */
export function registerEventsRoutes(router: DevRouter, _ctx: DevContext): void {
  router.get("/events/badge", () => ({ body: { state: "none", count: 0 } }));
}
