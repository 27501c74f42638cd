import { onDemand } from "@/core/utils/on_demand";
import type { AppModule } from "@/shared/app_module/app_module";

/** The "posts" feature and the routes it adds to the router. */
export const PostsModule: { readonly module: AppModule } = {
  module: { name: "posts", routes: [] },
};

/**
 * The reels launch warm-up (its cache, files and players), fetched beside a signed-in start's
 * other code; the signed-out first screen never waits for it.
 */
export const reelsLaunchCode = onDemand(() => import("./application/warm_reels_launch"));
