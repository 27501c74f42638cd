import { asyncProvider, family, provider } from "@/platform/providers";
import { rewardsRepositoryProvider } from "../data/rewards_repository_provider";
import { walletRepositoryProvider } from "../data/wallet_repository_provider";
import type { CoinPackage } from "../domain/coin_package";
import type { LedgerEntry } from "../domain/ledger_entry";
import type { ClaimResult, RewardsToday } from "../domain/rewards_today";
import type { WalletBalance } from "../domain/wallet_balance";

/** The signed-in user's balance; invalidating it fetches it again. */
export const walletBalanceProvider = asyncProvider<WalletBalance>(
  (ref) => ref.watch(walletRepositoryProvider).fetchWallet(),
  { autoDispose: true, name: "walletBalanceProvider" },
);

/** Today's rewards (passes, caps, missions, free gifts); invalidating it fetches them again. */
export const rewardsTodayProvider = asyncProvider<RewardsToday>(
  (ref) => ref.watch(rewardsRepositoryProvider).fetchToday(),
  { autoDispose: true, name: "rewardsTodayProvider" },
);

/** Claims a mission or the welcome bonus ("WELCOME") by the server's code; catches nothing. */
export const rewardClaimProvider = provider<(kind: string) => Promise<ClaimResult>>(
  (ref) => {
    const repository = ref.watch(rewardsRepositoryProvider);
    return (kind) => repository.claim(kind);
  },
  { name: "rewardClaimProvider" },
);

/** Which person's love in which room. */
export type RoomLoveKey = { readonly roomId: string; readonly userId: string };

/** The free gifts a person has received in a room, gone once no view watches it. */
export const roomLoveProvider = family((key: RoomLoveKey) =>
  asyncProvider<number>(
    (ref) => ref.watch(rewardsRepositoryProvider).fetchLove(key.roomId, key.userId),
    { autoDispose: true, name: "roomLoveProvider" },
  ),
);

/** The coin packs on sale. */
export const coinPackagesProvider = asyncProvider<CoinPackage[]>(
  (ref) => ref.watch(walletRepositoryProvider).fetchCoinPackages(),
  { autoDispose: true, name: "coinPackagesProvider" },
);

/** The user's transactions, fetched when the history opens and dropped when it closes. */
export const walletLedgerProvider = asyncProvider<LedgerEntry[]>(
  (ref) => ref.watch(walletRepositoryProvider).fetchLedger(),
  { autoDispose: true, name: "walletLedgerProvider" },
);
