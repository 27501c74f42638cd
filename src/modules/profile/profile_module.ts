import { createElement } from "react";
import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import { SettingsScreen } from "./presentation/screens/settings_screen";

const routes: readonly AppRoute[] = [
  {
    path: "/settings",
    name: "settings",
    kind: "slide",
    build: () => createElement(SettingsScreen),
  },
];

/** The "profile" feature and the routes it adds to the router. */
export const ProfileModule: { readonly module: AppModule } = {
  module: { name: "profile", routes },
};
