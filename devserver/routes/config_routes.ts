import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { loadSeed } from "../store/dev_store";

/** This stand-in's app configuration, seeded on first use; the test controls change it in place. */
export function appConfigOf(ctx: Pick<DevContext, "store">): Record<string, unknown> {
  return ctx.store.area("appConfig", () => loadSeed<Record<string, unknown>>("app_config.json"));
}

export function registerConfigRoutes(router: DevRouter, ctx: DevContext): void {
  router.get("/app-config", () => ({ body: appConfigOf(ctx) }));
}
