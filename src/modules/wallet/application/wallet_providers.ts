import { asyncProvider } from "@/platform/providers";
import { rewardsRepositoryProvider } from "../data/rewards_repository_provider";
import { walletRepositoryProvider } from "../data/wallet_repository_provider";
import type { CoinPackage } from "../domain/coin_package";
import type { RewardsToday } from "../domain/rewards_today";
import type { WalletBalance } from "../domain/wallet_balance";

/** The signed-in user's balance; invalidating it fetches it again. */
export const walletBalanceProvider = asyncProvider<WalletBalance>(
  (ref) => ref.watch(walletRepositoryProvider).fetchWallet(),
  { autoDispose: true, name: "walletBalanceProvider" },
);

/** Today's free gifts and passes; invalidating it fetches them again. */
export const rewardsTodayProvider = asyncProvider<RewardsToday>(
  (ref) => ref.watch(rewardsRepositoryProvider).fetchToday(),
  { autoDispose: true, name: "rewardsTodayProvider" },
);

/** The coin packs on sale. */
export const coinPackagesProvider = asyncProvider<CoinPackage[]>(
  (ref) => ref.watch(walletRepositoryProvider).fetchCoinPackages(),
  { autoDispose: true, name: "coinPackagesProvider" },
);
