import { AppError } from "@/core/errors/app_error";
import { coinsOfSwap, diamondsToCover, type WalletBalance } from "@/modules/wallet";

/** What the panel hands the swap: its reads of the moment and the calls that wait. */
export interface GiftSwapSteps {
  /** The loaded balance now, or undefined while it loads or after a failure. */
  balance(): WalletBalance | undefined;
  /** The gift's cost for everyone chosen now. */
  cost(): number;
  /** Fetches the balance again; settles once the fresh one is in. */
  refreshBalance(): Promise<unknown>;
  /** The confirmation sheet: true for "Swap and send". */
  ask(coins: number, diamonds: number, giftName: string): Promise<boolean>;
  /** Converts, with the request id kept across tries whose effect is in doubt. */
  convert(diamonds: number, expectCoins: number): Promise<unknown>;
  /** False once the panel has gone. */
  shown(): boolean;
}

/** "send": the coins are there now; "short": show the notice; "gone": the panel closed. */
export type GiftSwapOutcome = "send" | "short" | "gone";

const isStale = (error: unknown) => error instanceof AppError && error.statusCode === 409;

/**
 * Offers diamonds for the coins a gift lacks and converts them once confirmed. A quote the
 * server finds stale (409) is offered once more from the fresh balance; any other failure, a
 * second stale quote, a decline or no quote at all ends short of coins. Nothing is sent here.
 */
export async function runGiftSwap(
  giftName: string,
  steps: GiftSwapSteps,
): Promise<GiftSwapOutcome> {
  for (let attempt = 0; ; attempt++) {
    const balance = steps.balance();
    const need =
      balance === undefined ? undefined : diamondsToCover(steps.cost() - balance.coins, balance);
    if (balance === undefined || need === undefined) return "short";
    const expectCoins = coinsOfSwap(need, balance);
    const confirmed = await steps.ask(expectCoins, need, giftName);
    if (!steps.shown()) return "gone";
    if (!confirmed) return "short";
    try {
      await steps.convert(need, expectCoins);
    } catch (error) {
      const refreshed = steps.refreshBalance();
      if (!steps.shown()) return "gone";
      if (!isStale(error) || attempt > 0) return "short";
      await refreshed.catch(() => undefined);
      if (!steps.shown()) return "gone";
      continue;
    }
    void steps.refreshBalance().catch(() => undefined);
    return steps.shown() ? "send" : "gone";
  }
}
