import type { AppModule } from "@/shared/app_module/app_module";

/** The "search" feature and the routes it adds to the router. */
export const SearchModule: { readonly module: AppModule } = {
  module: { name: "search", routes: [] },
};
