import type { AppModule } from "@/shared/app_module/app_module";
import { listenerOnDemand } from "@/shared/app_module/listener_on_demand";
import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

const settingsScreen = lazyPage(() =>
  import("./presentation/screens/settings_screen").then((m) => m.SettingsScreen),
);
const routes: readonly AppRoute[] = [
  { path: "/settings", name: "settings", kind: "slide", build: () => settingsScreen.element({}) },
];

/** The "profile" feature: the screens around the signed-in user's account beside the tabs. */
export const ProfileModule: { readonly module: AppModule } = {
  module: {
    name: "profile",
    routes,
    listenWhileSignedIn: listenerOnDemand(() =>
      import("./application/feed_current_user_brief").then((m) => m.feedCurrentUserBrief),
    ),
  },
};
