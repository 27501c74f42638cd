import type { AppModule } from "@/shared/app_module/app_module";

/** The "support" feature and the routes it adds to the router. */
export const SupportModule: { readonly module: AppModule } = {
  module: { name: "support", routes: [] },
};
