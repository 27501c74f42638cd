/*
 * Checks how many diamonds must be swapped to cover missing coins, and that swapping them really
 * yields enough. Balances are built by the wallet's own JSON reader, so the cases name only the
 * fields that matter to them.
 */
import { describe, expect, it } from "vitest";
import { coinsOfSwap, diamondsToCover } from "./diamonds_to_cover";
import { walletBalanceFromJson } from "./wallet_balance";

const balance = (fields: Record<string, unknown>) => walletBalanceFromJson({ coins: 0, ...fields });

describe("diamondsToCover", () => {
  // For 50 coins at 9000, 500000 / 9000 is 55.6, rounded up to 56, which gives back 50. Holding
  // 55.9 floors to 55, one too few. At 25000, 7 coins need 2.8, so 3 diamonds, which yield exactly
  // 7.
  it.each([
    [
      "50 short at 9000 with 56 convertible",
      50,
      { coinsPerDiamondBps: 9000, convertibleDiamonds: 56 },
      56,
    ],
    [
      "50 short at 9000 with 55.9 convertible",
      50,
      { coinsPerDiamondBps: 9000, convertibleDiamonds: 55.9 },
      undefined,
    ],
    [
      "1 short at 3000 (the minimum of 4)",
      1,
      { coinsPerDiamondBps: 3000, convertibleDiamonds: 100 },
      4,
    ],
    [
      "a balance without a bps rate",
      10,
      { diamondsPerConvertedCoin: 2, convertibleDiamonds: 1000 },
      undefined,
    ],
    ["a rate of 0", 10, { coinsPerDiamondBps: 0, convertibleDiamonds: 1000 }, undefined],
    ["no shortfall", 0, { coinsPerDiamondBps: 9000, convertibleDiamonds: 1000 }, undefined],
    [
      "a negative shortfall",
      -5,
      { coinsPerDiamondBps: 9000, convertibleDiamonds: 1000 },
      undefined,
    ],
    [
      "only available, not convertible, diamonds",
      50,
      { coinsPerDiamondBps: 9000, availableDiamonds: 500, convertibleDiamonds: 10 },
      undefined,
    ],
    [
      "a rate above one coin a diamond",
      7,
      { coinsPerDiamondBps: 25000, convertibleDiamonds: 3 },
      3,
    ],
  ])("%s", (_case, shortfall, fields, expected) => {
    expect(diamondsToCover(shortfall, balance(fields))).toBe(expected);
  });

  it("quotes diamonds whose coins cover the shortfall", () => {
    const wallet = balance({ coinsPerDiamondBps: 9000, convertibleDiamonds: 300 });
    // 1790000 / 9000 is 198.9, so 199; those give 179.1, floored to 179.
    const need = diamondsToCover(179, wallet);
    expect(need).toBe(199);
    // The fallback to 0 is for the type checker, as the expectation above does not narrow
    // undefined away.
    expect(coinsOfSwap(need ?? 0, wallet)).toBe(179);
  });
});
