/*
 * Checks the readers behind the wallet screens, which cover the balance, gifter level, coin packs
 * and ledger entries, and the sentences for failed reward requests. The balance reader passes its
 * "gifterLevel" value to `gifterProgressFromJson`, so the level is tested both alone and through
 * the wallet. The cases draw one line throughout: a missing or null field gets a default or leaves
 * its part out, while a field of the wrong type mostly throws an error that names it.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { JsonFieldError } from "@/core/json/json_readers";
import { coinPackageFromJson } from "./coin_package";
import { gifterLevelFraction, gifterProgressFromJson } from "./gifter_progress";
import { ledgerEntryFromJson } from "./ledger_entry";
import { rewardFailureMessage } from "./reward_failure_message";
import { minConvertDiamonds, walletBalanceFromJson } from "./wallet_balance";

describe("wallet and reward records", () => {
  it("reads the coins, 0 when missing, and refuses a coin count of the wrong type", () => {
    expect(walletBalanceFromJson({ coins: 12.9 }).coins).toBe(12);
    expect(walletBalanceFromJson({})).toEqual({
      coins: 0,
      pendingDiamonds: 0,
      availableDiamonds: 0,
      convertibleDiamonds: 0,
      diamondsPerConvertedCoin: 2,
      coinsPerDiamondBps: undefined,
      conversionFeeBps: undefined,
      gifterLevel: undefined,
    });
    // A numeric text is refused, not converted or read as 0, so a wrong type cannot pass for an
    // empty wallet.
    expect(() => walletBalanceFromJson({ coins: "12" })).toThrow(JsonFieldError);
  });

  // The least conversion is 10000 / bps rounded up: 9000 gives 1.11 and so 2, 3000 gives 3.33 and
  // so 4, 20000 gives 0.5 and so 1. A rate of 0 still counts as set, so the flat rate of 5 is
  // ignored and the result is 1. The second key of a pair is used only when the first is missing
  // or null, and negative diamonds are kept.
  it.each([
    ["diamonds alone", { diamonds: 12.5 }, { availableDiamonds: 12.5 }],
    [
      "availableDiamonds over diamonds",
      { diamonds: 12.5, availableDiamonds: 3 },
      { availableDiamonds: 3 },
    ],
    ["a null first key", { availableDiamonds: null, diamonds: 4 }, { availableDiamonds: 4 }],
    ["a charged-back balance", { availableDiamonds: -7.5 }, { availableDiamonds: -7.5 }],
    [
      "withdrawable as the convertible fallback",
      { withdrawableDiamonds: 9, pendingDiamonds: 1.5 },
      { convertibleDiamonds: 9, pendingDiamonds: 1.5 },
    ],
    ["no rate keys", {}, { diamondsPerConvertedCoin: 2, coinsPerDiamondBps: undefined, min: 2 }],
    [
      "9000 bps",
      { coinsPerDiamondBps: 9000, conversionFeeBps: 1000 },
      { conversionFeeBps: 1000, min: 2 },
    ],
    ["3000 bps", { coinsPerDiamondBps: 3000 }, { min: 4 }],
    ["10000 bps", { coinsPerDiamondBps: 10000 }, { min: 1 }],
    ["20000 bps", { coinsPerDiamondBps: 20000 }, { min: 1 }],
    [
      "0 bps, the flat rate not used",
      { coinsPerDiamondBps: 0, diamondsPerConvertedCoin: 5 },
      { min: 1 },
    ],
    ["a flat rate of 3", { diamondsPerConvertedCoin: 3 }, { min: 3 }],
    ["a flat rate of 0", { diamondsPerConvertedCoin: 0 }, { min: 1 }],
  ])("a wallet with %s", (_case, json, expected) => {
    // `min` is no field of the balance but the expected result of `minConvertDiamonds`, so it is
    // taken out before the fields are compared.
    const { min, ...fields } = expected as Record<string, unknown>;
    const balance = walletBalanceFromJson(json);
    expect(balance).toMatchObject(fields);
    if (min !== undefined) expect(minConvertDiamonds(balance)).toBe(min);
  });

  // A mistyped first key throws even when the second holds a good number, as `availableDiamonds:
  // true` beside `diamonds: 3` shows. A ladder that is not a list fails too, unlike a list with
  // bad entries, which is only left out.
  it.each([
    ["coins", { coins: "5" }],
    ["diamonds", { diamonds: "12.5" }],
    ["availableDiamonds", { availableDiamonds: true, diamonds: 3 }],
    ["coinsPerDiamondBps", { coinsPerDiamondBps: "9000" }],
    ["level", { gifterLevel: { level: "7", maxLevel: 50, xp: 1, levelStartXp: 0 } }],
    ["levelXp", { gifterLevel: { level: 7, maxLevel: 50, xp: 1, levelStartXp: 0, levelXp: 3 } }],
  ])("fails the whole wallet on a mistyped %s, naming it", (field, json) => {
    // The quotes keep "level" from matching an error about "levelXp".
    expect(() => walletBalanceFromJson(json)).toThrow(`"${field}"`);
  });

  // The base level for the cases below: 50 points into a span of 200, with 150 still to go. Cases
  // spread it into new objects and leave it unchanged.
  const progress = { level: 2, maxLevel: 4, xp: 150, levelStartXp: 100, nextLevelXp: 300 };
  // With a top level of 4 the ladder needs four entries, none lower than the one before; equal
  // neighbours are fine. A ladder that breaks this is dropped alone, and the rest of the level is
  // kept.
  it.each([
    ["a rising ladder", [0, 100, 100, 250], [0, 100, 100, 250]],
    ["a falling ladder", [0, 100, 90, 250], undefined],
    ["one entry short", [0, 100, 100], undefined],
    ["a text entry", [0, "100", 100, 250], undefined],
    ["decimal entries, as integers", [0, 100.7, 101.2, 250], [0, 100, 101, 250]],
  ])("keeps the gifter level with %s, the ladder only when sound", (_case, levelXp, kept) => {
    expect(gifterProgressFromJson({ ...progress, levelXp })).toEqual({
      ...progress,
      xpToNextLevel: 150,
      levelXp: kept,
    });
  });

  // Without a usable set of numbers there is no level at all, yet the wallet around it still
  // reads.
  it.each([
    ["without xp", { level: 2, maxLevel: 4, levelStartXp: 0 }],
    ["with a null level", { level: null, maxLevel: 4, xp: 1, levelStartXp: 0 }],
    ["as a list", [1, 2]],
    ["as a number", 7],
  ])("has no gifter progress %s", (_case, value) => {
    expect(gifterProgressFromJson(value)).toBeUndefined();
    expect(walletBalanceFromJson({ gifterLevel: value }).gifterLevel).toBeUndefined();
  });

  // Midway is (150 - 100) / (300 - 100) = 0.25. An empty span from 100 to 100 would divide by
  // zero, so it counts as full, and 50 points, below the start, give 0 instead of -0.25. Reaching
  // the top level gives 1 even though a next level's points are present.
  it.each([
    ["midway", progress, 0.25],
    ["at the top level", { ...progress, level: 4 }, 1],
    ["without a next level", { ...progress, nextLevelXp: undefined }, 1],
    ["over an empty span", { ...progress, nextLevelXp: 100 }, 1],
    ["below the level's start", { ...progress, xp: 50 }, 0],
  ])("the level's fraction %s", (_case, json, fraction) => {
    const read = gifterProgressFromJson(json);
    expect(read === undefined ? undefined : gifterLevelFraction(read)).toBe(fraction);
  });

  // A count sent by the server wins over the computed one, 9 over 300 - 150. With 400 points the
  // difference is -100, which is held at 0.
  it.each([
    ["given", { ...progress, xpToNextLevel: 9 }, 9],
    ["from the next level", progress, 150],
    ["never below 0", { ...progress, xp: 400 }, 0],
    ["0 at the top", { ...progress, nextLevelXp: undefined }, 0],
  ])("points to the next level %s", (_case, json, points) => {
    expect(gifterProgressFromJson(json)?.xpToNextLevel).toBe(points);
  });

  it("reads a coin pack, a blank badge as none", () => {
    expect(
      coinPackageFromJson({ id: "p1", coins: 100.9, googleProductId: "coins_100", badge: " " }),
    ).toEqual({
      id: "p1",
      coins: 100,
      priceLabel: undefined,
      appleProductId: undefined,
      googleProductId: "coins_100",
      badge: undefined,
    });
    expect(coinPackageFromJson({ badge: "Best value" }).badge).toBe("Best value");
    // A price sent as a number throws: the label is text to show, not an amount to format.
    expect(() => coinPackageFromJson({ priceLabel: 1.99 })).toThrow('"priceLabel"');
  });

  it("dates a ledger entry from its text, or at parsing when it has none", () => {
    const now = new Date("2026-12-28T10:00:00Z");
    // The clock is handed in as a function, so the fallback date is known to the test.
    const entry = (json: Record<string, unknown>) => ledgerEntryFromJson(json, () => now);
    expect(
      entry({
        id: "t1",
        type: "gift_spend",
        coins: -5,
        giftName: "Rose",
        createdAt: "2026-12-01T08:30:00Z",
      }),
    ).toEqual({
      id: "t1",
      type: "gift_spend",
      coins: -5,
      diamonds: 0,
      createdAt: new Date("2026-12-01T08:30:00Z"),
      giftName: "Rose",
      channel: undefined,
    });
    // `toBe` compares identity: an unreadable or missing date must give the very object the clock
    // returned.
    expect(entry({ createdAt: "yesterday" }).createdAt).toBe(now);
    expect(entry({}).createdAt).toBe(now);
    expect(entry({ diamonds: 2.5 }).diamonds).toBe(2.5);
    expect(() => entry({ diamonds: "2" })).toThrow('"diamonds"');
  });

  // "constructor" exists on every plain object, so it checks that only the table's own reasons are
  // found.
  it.each([
    ["no_passes", "No free gifts left. Earn more in Daily Rewards."],
    ["recipient_not_on_stage", "They are not on stage any more."],
    ["not_in_room", "This live has ended."],
    ["room_not_live", "This live has ended."],
    ["blocked", "You can't send gifts to this person."],
    ["already_claimed", "Already claimed today."],
    ["not_eligible", "Finish the task first."],
    ["constructor", "Something went wrong. Try again."],
    [undefined, "Something went wrong. Try again."],
  ])("explains the reason %s", (reason, text) => {
    const error = new AppError("refused", { statusCode: 400, body: { reason } });
    expect(rewardFailureMessage(error)).toBe(text);
  });

  // Each row stops the lookup at another step: no `AppError`, no body, then a body whose reason is
  // missing.
  it.each([
    ["a plain exception", new Error("offline")],
    ["an answer without a body", new AppError("refused", { statusCode: 409 })],
    ["a body without a reason", new AppError("refused", { statusCode: 409, body: { code: "x" } })],
  ])("explains %s in general words", (_name, error) => {
    expect(rewardFailureMessage(error)).toBe("Something went wrong. Try again.");
  });
});
