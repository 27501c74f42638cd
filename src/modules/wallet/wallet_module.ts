/*
 * Describes the wallet feature to the app as one module object with two slide routes, whose
 * screens are loaded through dynamic imports.
 */
import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

/**
 * The import sits inside a callback, so loading this module does not itself load the screen's
 * code.
 */
const walletScreen = lazyPage(() =>
  import("./presentation/screens/wallet/wallet_screen").then((m) => m.WalletScreen),
);
const walletHistoryScreen = lazyPage(() =>
  import("./presentation/screens/history/wallet_history_screen").then((m) => m.WalletHistoryScreen),
);

const routes: readonly AppRoute[] = [
  { path: "/wallet", name: "wallet", kind: "slide", build: () => walletScreen.element({}) },
  {
    path: "/wallet/history",
    name: "wallet-history",
    kind: "slide",
    build: () => walletHistoryScreen.element({}),
  },
];

/** The "wallet" feature: the wallet screen and its transaction history. */
export const WalletModule: { readonly module: AppModule } = {
  module: { name: "wallet", routes },
};
