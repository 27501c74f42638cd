import type { AppModule } from "@/shared/app_module/app_module";
import { listenForUserChange } from "./application/listen_for_user_change";

/** The "promotions" feature: its routes, and dropping one user's offers when another signs in. */
export const PromotionsModule: { readonly module: AppModule } = {
  module: { name: "promotions", routes: [], listen: listenForUserChange },
};
