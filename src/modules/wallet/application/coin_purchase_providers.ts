import { localTestStore } from "@/core/config/local_test_store";
import { platformServicesProvider } from "@/platform/platform_services";
import { asyncProvider, notifierProvider, provider } from "@/platform/providers";
import type { StoreBilling } from "@/platform/store_billing/store_billing";
import { TestStoreBilling } from "../data/test_store_billing";
import { walletRepositoryProvider } from "../data/wallet_repository_provider";
import { CoinPurchaseController, storePrices } from "./coin_purchase_controller";
import { coinPackagesProvider, walletBalanceProvider } from "./wallet_providers";

/**
 * The store coin packs are bought through, kept for the session: the platform's, or in local
 * builds the stand-in's test store, where no money moves.
 */
export const coinPurchaseStoreProvider = provider<StoreBilling>(
  (ref) => {
    if (!localTestStore) return ref.watch(platformServicesProvider).storeBilling;
    const wallet = ref.watch(walletRepositoryProvider);
    return new TestStoreBilling(wallet.api, wallet.bearerToken);
  },
  { name: "coinPurchaseStoreProvider" },
);

/** The purchase flow, alive while the wallet screen shows; each start restores what is owed. */
export const coinPurchaseControllerProvider = notifierProvider(
  (ref) => {
    const controller = new CoinPurchaseController({
      wallet: ref.watch(walletRepositoryProvider),
      store: ref.watch(coinPurchaseStoreProvider),
      loadPacks: () => ref.read(coinPackagesProvider.future),
      refreshWallet: () => ref.invalidate(walletBalanceProvider),
    });
    controller.init();
    return controller;
  },
  { name: "coinPurchaseControllerProvider", autoDispose: true },
);

/** The store's price text per pack id; empty while the store has none to give. */
export const storePricesProvider = asyncProvider<ReadonlyMap<string, string>>(
  async (ref) => {
    const packs = await ref.watch(coinPackagesProvider.future);
    return storePrices(ref.watch(coinPurchaseStoreProvider), packs);
  },
  { name: "storePricesProvider", autoDispose: true },
);
