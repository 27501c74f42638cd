import type { AppModule } from "@/shared/app_module/app_module";

/** The "wallet" feature and the routes it adds to the router. */
export const WalletModule: { readonly module: AppModule } = {
  module: { name: "wallet", routes: [] },
};
