import { type JsonMap, strictInt } from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";

/** The coin and diamond balances that come with the signed-in user's profile. */
export interface ProfileWallet {
  readonly coins: number;
  readonly diamonds: number;
}

/** Numbers are cut to integers and default to 0; another type throws. */
export function profileWalletFromJson(json: JsonMap): ProfileWallet {
  return { coins: strictInt(json, "coins"), diamonds: strictInt(json, "diamonds") };
}

export function profileWalletToJson(wallet: ProfileWallet): Record<string, unknown> {
  return { coins: wallet.coins, diamonds: wallet.diamonds };
}

export function copyWithProfileWallet(
  wallet: ProfileWallet,
  changes: ModelChanges<ProfileWallet>,
): ProfileWallet {
  return applyModelChanges(wallet, changes);
}
