// What other modules may use of the wallet.

export {
  ConversionRequestIds,
  convertDiamondsOnce,
} from "./application/diamond_conversion";
export { PromoRoomClocks, promoRoomClocksProvider } from "./application/promo_room_clocks";
export type { PromoCardLane } from "./application/promo_rotation";
export {
  coinPackagesProvider,
  type RoomLoveKey,
  rewardsTodayProvider,
  roomLoveProvider,
  walletBalanceProvider,
} from "./application/wallet_providers";
export { RewardsRepository } from "./data/rewards_repository";
export { rewardsRepositoryProvider } from "./data/rewards_repository_provider";
export { type DiamondConversion, WalletRepository } from "./data/wallet_repository";
export { walletRepositoryProvider } from "./data/wallet_repository_provider";
export { type CoinPackage, coinPackageFromJson } from "./domain/coin_package";
export { coinsOfSwap, diamondsToCover } from "./domain/diamonds_to_cover";
export {
  type GiftCatalogueEntry,
  giftCatalogueEntryFromJson,
} from "./domain/gift_catalogue_entry";
export type { GiftChargeOutcome, GiftChargeResult } from "./domain/gift_charge_result";
export {
  type GifterProgress,
  gifterLevelFraction,
  gifterProgressFromJson,
  isTopGifterLevel,
} from "./domain/gifter_progress";
export { type LedgerEntry, ledgerEntryFromJson } from "./domain/ledger_entry";
export { rewardFailureMessage } from "./domain/reward_failure_message";
export { newRewardsIn, rewardDayKey } from "./domain/rewards_day";
export {
  type ClaimResult,
  claimResultFromJson,
  claimResultMessage,
  type FreeGift,
  freeGiftFromJson,
  type RewardItem,
  type RewardStatus,
  type RewardsToday,
  rewardItemFromJson,
  rewardsTodayFromJson,
} from "./domain/rewards_today";
export {
  minConvertDiamonds,
  type WalletBalance,
  walletBalanceFromJson,
  walletBalanceOfCoins,
} from "./domain/wallet_balance";
export { DailyRewardsEntryRow } from "./presentation/widgets/daily_rewards/daily_rewards_entry_row";
export {
  type DailyRewardsSheetRequest,
  showDailyRewardsSheet,
} from "./presentation/widgets/daily_rewards/show_daily_rewards_sheet";
export { WelcomeRewardsCard } from "./presentation/widgets/daily_rewards/welcome_rewards_card";
export { FreeGiftsChip } from "./presentation/widgets/free_gifts_chip";
export {
  giftExchangeText,
  giftExchangeTitle,
  showGiftExchangeSheet,
} from "./presentation/widgets/gift_exchange/show_gift_exchange_sheet";
export { LoveChip } from "./presentation/widgets/love_chip";
export {
  RoomPromoSlot,
  type RoomPromoSlotProps,
} from "./presentation/widgets/promo_slot/room_promo_slot";
