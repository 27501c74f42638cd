// What other modules may use of the wallet.
export { WalletRepository } from "./data/wallet_repository";
export { walletRepositoryProvider } from "./data/wallet_repository_provider";
export type { GiftChargeOutcome, GiftChargeResult } from "./domain/gift_charge_result";
export { LoveChip } from "./presentation/widgets/love_chip";
