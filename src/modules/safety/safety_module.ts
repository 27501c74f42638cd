import type { AppModule } from "@/shared/app_module/app_module";

/** The "safety" feature and the routes it adds to the router. */
export const SafetyModule: { readonly module: AppModule } = {
  module: { name: "safety", routes: [] },
};
