import type { AppModule } from "@/app/app_module";

/** The "safety" feature and the routes it adds to the router. */
export const SafetyModule: { readonly module: AppModule } = {
  module: { name: "safety", routes: [] },
};
