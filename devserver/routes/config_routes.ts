import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { loadSeed } from "../store/dev_store";

export function registerConfigRoutes(router: DevRouter, ctx: DevContext): void {
  const config = ctx.store.area("appConfig", () =>
    loadSeed<Record<string, unknown>>("app_config.json"),
  );
  router.get("/app-config", () => ({ body: config }));
}
