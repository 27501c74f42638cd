import type { AppModule } from "@/shared/app_module/app_module";
import { lazyPage } from "@/shared/navigation/lazy_page";

const searchScreen = lazyPage(() =>
  import("./presentation/screens/search_screen").then((m) => m.SearchScreen),
);

/** The "search" feature and the routes it adds to the router. */
export const SearchModule: { readonly module: AppModule } = {
  module: {
    name: "search",
    routes: [
      {
        path: "/search",
        name: "search",
        kind: "slide",
        build: () => searchScreen.element({}),
      },
    ],
  },
};
