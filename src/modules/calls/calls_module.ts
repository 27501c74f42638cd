import type { AppModule } from "@/app/app_module";

/** The "calls" feature and the routes it adds to the router. */
export const CallsModule: { readonly module: AppModule } = {
  module: { name: "calls", routes: [] },
};
