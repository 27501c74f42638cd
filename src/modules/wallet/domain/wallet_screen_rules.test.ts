/*
 * Pins down the wallet's display and conversion rules with tables of inputs and exact expected
 * results. Small builders make packs and balances so that each case shows just the numbers that
 * matter. The balances go through `walletBalanceFromJson`, and the conversion cases feed the
 * resulting `conversionTerms` into the hint, settling and leftover helpers, so a change in parsing
 * or terms can show up there as well.
 */
import { describe, expect, it } from "vitest";
import { coinPackLabels, coinPackLabelText } from "./coin_pack_labels";
import type { CoinPackage } from "./coin_package";
import {
  conversionRateHint,
  conversionTerms,
  diamondConvertHint,
  diamondDisplay,
  expectedCoins,
  formatCoinShare,
  formatDiamonds,
  formatPercent,
  settleAmount,
} from "./diamond_conversion_terms";
import { walletBalanceFromJson } from "./wallet_balance";
import { formatWalletNumber } from "./wallet_number_format";

/**
 * The id comes from the coin count, so packs in one list need different counts to stay distinct.
 */
const pack = (coins: number, priceLabel?: string, badge?: string): CoinPackage => ({
  id: `p${coins}`,
  coins,
  priceLabel,
  appleProductId: undefined,
  googleProductId: `g${coins}`,
  badge,
});

/**
 * Turns a missing label into null, so the result keeps one slot per pack and a label on the wrong
 * pack fails the comparison.
 */
const labels = (packs: CoinPackage[]) =>
  coinPackLabels(packs).map((label) => (label ? coinPackLabelText(label) : null));

describe("formatWalletNumber", () => {
  // Whole inputs print without decimals and others with one. The input decides this, not the
  // rounded result: 12.96 rounds to 13 yet reads "13.0".
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [12.5, "12.5"],
    [12.96, "13.0"],
    [1234567, "1,234,567"],
    [1234.25, "1,234.3"],
  ])("%s reads %s", (value, text) => {
    expect(formatWalletNumber(value)).toBe(text);
  });
});

describe("coinPackLabels", () => {
  // The rate is coins per unit of price. In the first case 70/0.99 is about 70.7, 380/4.99 about
  // 76.2 and 800/9.99 about 80.1, so the last pack wins. In the third, 800/4.99 is about 160, so
  // the second pack wins and loses "Popular".
  it.each<[string, CoinPackage[], (string | null)[]]>([
    [
      "the best rate is best value and the second popular",
      [pack(70, "$0.99"), pack(380, "$4.99"), pack(800, "$9.99")],
      [null, "Popular", "Best value"],
    ],
    [
      "a tag anywhere turns the computed labels off",
      [pack(70, "$0.99"), pack(380, "$4.99", " Hot "), pack(800, "$9.99")],
      [null, "Hot", null],
    ],
    [
      "a second pack that is best value is not popular too",
      [pack(70, "$0.99"), pack(800, "$4.99"), pack(380, "$9.99")],
      [null, "Best value", null],
    ],
    [
      "prices without digits leave only popular",
      [pack(70, "Free"), pack(380, "—")],
      [null, "Popular"],
    ],
    ["one pack has no label", [pack(70, "$0.99")], [null]],
  ])("%s", (_, packs, expected) => {
    expect(labels(packs)).toEqual(expected);
  });
});

const flat = (availableDiamonds: number) =>
  walletBalanceFromJson({ coins: 0, availableDiamonds, diamondsPerConvertedCoin: 2 });
/**
 * Leaves the fee key out when no fee is given, so an absent fee and a fee of 0 are tested as
 * separate inputs.
 */
const rated = (availableDiamonds: number, fee?: number) =>
  walletBalanceFromJson({
    coins: 0,
    availableDiamonds,
    coinsPerDiamondBps: 9000,
    ...(fee === undefined ? {} : { conversionFeeBps: fee }),
  });

describe("diamond display and hints", () => {
  // Rounding comes before the split: 1.96 becomes 2.0, and a zero fraction is dropped.
  it.each([
    [1.96, { whole: "2", fraction: "", negative: false }],
    [-40, { whole: "-40", fraction: "", negative: true }],
    [1234.5, { whole: "1,234", fraction: ".5", negative: false }],
  ])("%s", (value, display) => {
    expect(diamondDisplay(value)).toEqual(display);
  });

  it.each([
    [2, -1, "Converting resumes once this balance is back above zero"],
    [2, 1, "Receive gifts to collect diamonds"],
    [2, 1500.7, "Convert 1,500 diamonds into coins"],
  ])("hint for minimum %s and %s available", (minimum, available, hint) => {
    expect(diamondConvertHint(minimum, available)).toBe(hint);
  });

  // 9000 bps is 9000/10000 = 0.9 coin per diamond. A fee of 0 reads the same as no fee.
  it.each([
    [rated(100, 1000), "10% conversion fee: 1 diamond = 0.9 coin. Coins are spent on gifts."],
    [rated(100), "1 diamond = 0.9 coin. Coins are spent on gifts."],
    [rated(100, 0), "1 diamond = 0.9 coin. Coins are spent on gifts."],
    [flat(100), "2 diamonds = 1 coin. Coins are spent on gifts."],
  ])("rate line %#", (balance, hint) => {
    expect(conversionRateHint(balance, conversionTerms(balance).step)).toBe(hint);
  });

  it("formats shares, percentages and leftovers", () => {
    expect([9000, 10000, 12345].map(formatCoinShare)).toEqual(["0.9", "1", "1.2345"]);
    expect([1000, 250, 5].map(formatPercent)).toEqual(["10%", "2.5%", "0.05%"]);
    expect([12.5, 12.05, 3].map(formatDiamonds)).toEqual(["12.5", "12.05", "3"]);
  });
});

describe("conversion terms", () => {
  // The maximum is the largest multiple of the step within the balance: 25.5 gives 24 and leaves
  // 1.5. Settling rounds down to a step and then keeps within the limits, so 7 becomes 6, 500
  // becomes 24 and 0 becomes 2.
  it("on the flat rate of 2 with 25.5 diamonds: step 2, 2 to 24, 24 give 12 coins", () => {
    const balance = flat(25.5);
    const terms = conversionTerms(balance);
    expect(terms).toEqual({ available: 25.5, step: 2, minimum: 2, maximum: 24 });
    expect(expectedCoins(balance, 24)).toBe(12);
    expect(formatDiamonds(terms.available - terms.maximum)).toBe("1.5");
    expect(settleAmount(terms, 7)).toBe(6);
    expect(settleAmount(terms, 500)).toBe(24);
    expect(settleAmount(terms, 0)).toBe(2);
  });

  // One diamond would give 0.9 coin, less than a whole one, so the minimum is 2. The rate already
  // includes the 10% fee: 100 diamonds give 90 coins, not 81.
  it("at 9000 bps: step 1, minimum 2, 100 diamonds give 90 coins", () => {
    const balance = rated(100, 1000);
    expect(conversionTerms(balance)).toMatchObject({ step: 1, minimum: 2, maximum: 100 });
    expect(expectedCoins(balance, 100)).toBe(90);
  });
});
