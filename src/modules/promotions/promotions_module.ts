import type { AppModule } from "@/shared/app_module/app_module";
import { listenerOnDemand } from "@/shared/app_module/listener_on_demand";

/** The "promotions" feature: its routes, and dropping one user's offers when another signs in. */
export const PromotionsModule: { readonly module: AppModule } = {
  module: {
    name: "promotions",
    routes: [],
    // It acts only when a user signs in, so it is a signed-in reaction whose code (and the
    // profile repository the host journey reads) is fetched then.
    listenWhileSignedIn: listenerOnDemand(() =>
      import("./application/listen_for_user_change").then((m) => m.listenForUserChange),
    ),
  },
};
