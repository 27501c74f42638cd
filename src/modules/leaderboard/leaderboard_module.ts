import type { AppModule } from "@/app/app_module";

/** The "leaderboard" feature and the routes it adds to the router. */
export const LeaderboardModule: { readonly module: AppModule } = {
  module: { name: "leaderboard", routes: [] },
};
