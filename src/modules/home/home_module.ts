import type { AppModule } from "@/shared/app_module/app_module";
import { lazyPage } from "@/shared/navigation/lazy_page";

const homeScreen = lazyPage(() => import("./home_screen_code").then((m) => m.loadHomeScreen()));

/** The "home" feature and the routes it adds to the router. */
export const HomeModule: { readonly module: AppModule; readonly preload: () => Promise<unknown> } =
  {
    module: {
      name: "home",
      routes: [{ path: "/home", name: "home", kind: "fade", build: () => homeScreen.element({}) }],
    },
    /** A signed-in start fetches home's code while the session is restored. */
    preload: homeScreen.preload,
  };
