/*
 * Registers the leaderboard route with the app; the screen's code sits behind a dynamic import, so
 * it is loaded on demand and not together with this module, which needs only the route's path and
 * builder.
 */
import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

const leaderboardScreen = lazyPage(() =>
  import("./presentation/screens/leaderboard_screen").then((m) => m.LeaderboardScreen),
);

const routes: readonly AppRoute[] = [
  {
    path: "/leaderboards",
    name: "leaderboards",
    kind: "slide",
    build: () => leaderboardScreen.element({}),
  },
];

/** The "leaderboard" feature: the platform leaderboards at "/leaderboards". */
export const LeaderboardModule: { readonly module: AppModule } = {
  module: { name: "leaderboard", routes },
};
