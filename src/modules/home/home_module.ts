import { createElement } from "react";
import type { AppModule } from "@/shared/app_module/app_module";
import { HomeScreen } from "./presentation/screens/home_screen";

/** The "home" feature and the routes it adds to the router. */
export const HomeModule: { readonly module: AppModule } = {
  module: {
    name: "home",
    routes: [{ path: "/home", name: "home", kind: "fade", build: () => createElement(HomeScreen) }],
  },
};
