import type { AppModule } from "@/app/app_module";

/** The "wallet" feature and the routes it adds to the router. */
export const WalletModule: { readonly module: AppModule } = {
  module: { name: "wallet", routes: [] },
};
