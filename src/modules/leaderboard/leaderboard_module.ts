import type { AppModule } from "@/shared/app_module/app_module";

/** The "leaderboard" feature and the routes it adds to the router. */
export const LeaderboardModule: { readonly module: AppModule } = {
  module: { name: "leaderboard", routes: [] },
};
