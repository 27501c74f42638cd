/*
 * Turns a person's diamonds into coins at the rate the gift wallet holds for them. The request is
 * checked first, then looked up among the applied ones, then tested against rate and balance; only
 * after that do the wallet and the coin balance change. The stored answer is what a repeat gets
 * back.
 */
import { DevHttpError } from "../http/dev_router";
import type { RoomGifts } from "./room_gifts";

type Answer = { coinsReceived: number; wallet: Record<string, unknown> };

/**
 * Diamond-to-coin conversions, each request id applied once per person: a repeat of the same
 * request answers the first result and moves nothing; bad input is refused before anything moves.
 */
export class DiamondConversions {
  readonly #applied = new Map<string, { diamonds: number; answer: Answer }>();

  constructor(private readonly gifts: RoomGifts) {}

  convert(userId: string, body: Record<string, unknown>): Answer {
    const { diamonds, expectCoins, requestId } = body;
    if (typeof requestId !== "string" || requestId.trim() === "" || requestId.length > 100) {
      throw new DevHttpError(400, "requestId must be a text of 1 to 100 characters");
    }
    if (typeof diamonds !== "number" || !Number.isInteger(diamonds) || diamonds <= 0) {
      throw new DevHttpError(400, "diamonds must be a whole number above 0");
    }
    if (typeof expectCoins !== "number" || !Number.isInteger(expectCoins)) {
      throw new DevHttpError(400, "expectCoins must be a whole number");
    }
    const key = `${userId}\u0000${requestId}`;
    const earlier = this.#applied.get(key);
    // This comes before the rate and balance checks, so a retry still succeeds after the first
    // call spent the diamonds or the rate moved.
    if (earlier !== undefined) {
      if (earlier.diamonds !== diamonds) {
        throw new DevHttpError(409, "This requestId was used for another conversion");
      }
      return earlier.answer;
    }
    const wallet = this.gifts.wallet;
    const rate = wallet.rateOf(userId);
    // The fewest diamonds that yield one whole coin: at 9000 bps, 10000 / 9000 rounds up to 2,
    // since 1 diamond would floor to 0 coins.
    const minimum = "bps" in rate ? Math.ceil(10000 / rate.bps) : rate.flat;
    if (diamonds < minimum) {
      throw new DevHttpError(400, `Convert at least ${minimum} diamonds`);
    }
    if (diamonds > Math.floor(wallet.diamondsOf(userId))) {
      throw new DevHttpError(400, "Not enough diamonds for this conversion");
    }
    const coins =
      "bps" in rate ? Math.floor((diamonds * rate.bps) / 10000) : Math.floor(diamonds / rate.flat);
    // At 9000 bps 100 diamonds give 90 coins; a caller expecting another amount is refused and
    // told the current one.
    if (coins !== expectCoins) {
      throw new DevHttpError(409, "The conversion rate changed", { coinsReceived: coins });
    }
    wallet.converted(userId, diamonds, coins);
    const balance = this.gifts.credit(userId, coins);
    // Read after the diamonds were taken, so the answer shows both balances as the conversion left
    // them.
    const answer = { coinsReceived: coins, wallet: { coins: balance, ...wallet.walletOf(userId) } };
    this.#applied.set(key, { diamonds, answer });
    return answer;
  }
}
