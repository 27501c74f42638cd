import { AppError, type JsonObject } from "@/core/errors/app_error";
import {
  isJsonMap,
  JsonFieldError,
  objectsOf,
  strictList,
  strictOptionalInt,
} from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { type CoinPackage, coinPackageFromJson } from "../domain/coin_package";
import type { GiftChargeResult } from "../domain/gift_charge_result";
import { type LedgerEntry, ledgerEntryFromJson } from "../domain/ledger_entry";
import { type WalletBalance, walletBalanceFromJson } from "../domain/wallet_balance";

/** What one diamond conversion gave. */
export interface DiamondConversion {
  readonly coinsReceived: number;
  readonly wallet: WalletBalance;
}

// Ledger texts that mean nothing to a sender: shown as a refusal without a message.
const internalRefusals = [
  "api request failed with",
  "insufficient balance in ",
  "posting does not balance",
  "leg amount must be positive",
  "a posting needs at least one leg",
];

function refusal(error: AppError): GiftChargeResult {
  const message = error.message.trim();
  const lower = message.toLowerCase();
  const insufficientCoins = lower.startsWith("insufficient coin balance");
  const shown =
    insufficientCoins ||
    (message !== "" && !internalRefusals.some((prefix) => lower.startsWith(prefix)));
  return {
    outcome: "declined",
    message: shown ? message : undefined,
    insufficientCoins,
    level: undefined,
    leveledUp: false,
  };
}

/** The answer's "wallet" object when there is one, else the answer itself. */
function walletOf(json: JsonObject): WalletBalance {
  const wallet = json.wallet;
  if (wallet === undefined || wallet === null) return walletBalanceFromJson(json);
  if (!isJsonMap(wallet)) throw new JsonFieldError("wallet", "an object", wallet);
  return walletBalanceFromJson(wallet);
}

function charged(json: JsonObject): GiftChargeResult {
  const gifter = json.gifter;
  const level = isJsonMap(gifter) ? gifter.level : undefined;
  const hasLevel = typeof level === "number" && Number.isInteger(level) && level > 0;
  return {
    outcome: "charged",
    message: undefined,
    insufficientCoins: false,
    level: hasLevel ? level : undefined,
    leveledUp: hasLevel && isJsonMap(gifter) && gifter.leveledUp === true,
  };
}

/** The wallet endpoints ("/wallet/..."), called with the session's access token. */
export class WalletRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  /** The user's balance (GET "/wallet/me"). */
  async fetchWallet(): Promise<WalletBalance> {
    return walletBalanceFromJson(await this.api.getJson("/wallet/me", this.bearerToken));
  }

  /** Turns `diamonds` into coins; `requestId` lets the server apply a repeat once. */
  async convertDiamonds(
    diamonds: number,
    expectCoins: number,
    requestId: string,
  ): Promise<DiamondConversion> {
    const json = await this.api.postJson(
      "/wallet/diamonds/convert",
      { diamonds: Math.trunc(diamonds), expectCoins: Math.trunc(expectCoins), requestId },
      this.bearerToken,
    );
    const wallet = walletOf(json);
    return {
      coinsReceived: strictOptionalInt(json, "coinsReceived") ?? Math.trunc(expectCoins),
      wallet,
    };
  }

  /** Has the server credit a store purchase; answers the new balance. */
  async purchaseCoins(
    packageId: string,
    googlePurchaseToken?: string,
    signedTransaction?: string,
  ): Promise<WalletBalance> {
    const body: JsonObject = { packageId };
    if (signedTransaction !== undefined) body.signedTransaction = signedTransaction;
    if (googlePurchaseToken !== undefined) body.googlePurchaseToken = googlePurchaseToken;
    return walletOf(await this.api.postJson("/wallet/coins/purchase", body, this.bearerToken));
  }

  /** The coin packs on sale; public, so asked without the session's token. */
  async fetchCoinPackages(): Promise<CoinPackage[]> {
    const json = await this.api.getJson("/wallet/coin-packages?platform=android");
    return objectsOf(strictList(json, "packages")).map(coinPackageFromJson);
  }

  /** The user's transactions in the server's order. */
  async fetchLedger(): Promise<LedgerEntry[]> {
    const json = await this.api.getJson("/wallet/ledger", this.bearerToken);
    return objectsOf(strictList(json, "transactions")).map((entry) => ledgerEntryFromJson(entry));
  }

  /**
   * Charges one gift. Never throws: a 4xx is a refusal, any other failure an uncertain charge
   * (the idempotency key lets a retry settle it without charging twice).
   */
  async sendGift(
    giftId: string,
    idempotencyKey: string,
    recipientId: string | undefined,
    roomId: string,
  ): Promise<GiftChargeResult> {
    const body: JsonObject = { roomId, giftId, idempotencyKey };
    if (recipientId !== undefined) body.recipientId = recipientId;
    try {
      return charged(await this.api.postJson("/wallet/gifts/send", body, this.bearerToken));
    } catch (error) {
      const status = error instanceof AppError ? error.statusCode : undefined;
      if (error instanceof AppError && status !== undefined && status >= 400 && status <= 499) {
        return refusal(error);
      }
      return {
        outcome: "unknown",
        message: undefined,
        insufficientCoins: false,
        level: undefined,
        leveledUp: false,
      };
    }
  }
}
