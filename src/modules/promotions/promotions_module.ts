import type { AppModule } from "@/app/app_module";

/** The "promotions" feature and the routes it adds to the router. */
export const PromotionsModule: { readonly module: AppModule } = {
  module: { name: "promotions", routes: [] },
};
