// What other modules may use of the wallet.
export { rewardsTodayProvider, walletBalanceProvider } from "./application/wallet_providers";
export { RewardsRepository } from "./data/rewards_repository";
export { rewardsRepositoryProvider } from "./data/rewards_repository_provider";
export { WalletRepository } from "./data/wallet_repository";
export { walletRepositoryProvider } from "./data/wallet_repository_provider";
export {
  type GiftCatalogueEntry,
  giftCatalogueEntryFromJson,
} from "./domain/gift_catalogue_entry";
export type { GiftChargeOutcome, GiftChargeResult } from "./domain/gift_charge_result";
export { rewardFailureMessage } from "./domain/reward_failure_message";
export { type FreeGift, type RewardsToday, rewardsTodayFromJson } from "./domain/rewards_today";
export { type WalletBalance, walletBalanceFromJson } from "./domain/wallet_balance";
export { LoveChip } from "./presentation/widgets/love_chip";
