/*
 * Tests the swap flow without any interface, by feeding `runGiftSwap` scripted steps and comparing
 * the order in which they were called. Each `swap` holds its own balances, server answers,
 * confirmations and request ids, and writes every ask, conversion and refresh into one log.
 * Conversions go through the real `convertDiamondsOnce`, so the tests also cover when a request id
 * is kept or replaced. A run ends in "send", "short" or "gone".
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import {
  ConversionRequestIds,
  convertDiamondsOnce,
  type WalletBalance,
  type WalletRepository,
  walletBalanceFromJson,
} from "@/modules/wallet";
import { type GiftSwapSteps, runGiftSwap } from "./gift_swap_offer";

const wallet = (coins: number, fields: Record<string, unknown> = {}) =>
  walletBalanceFromJson({ coins, coinsPerDiamondBps: 9000, convertibleDiamonds: 300, ...fields });

/**
 * A number becomes an error with that status code; "network" becomes one without a status.
 */
type Answer = "ok" | number | "network";

/** A swap against a scripted server: each conversion takes the next answer. */
function swap(options: {
  balances: WalletBalance[];
  answers?: Answer[];
  confirm?: boolean[];
  cost?: number;
  goneAfterAsk?: boolean;
}) {
  const balances = [...options.balances];
  const answers = [...(options.answers ?? [])];
  const confirm = [...(options.confirm ?? [true, true, true])];
  const log: string[] = [];
  // The ids are numbered from 1 and shared by every `run` of the same swap, so the log shows
  // whether a retry reused an id.
  const ids = new ConversionRequestIds(
    (() => {
      let n = 0;
      return () => `id-${String(++n)}`;
    })(),
  );
  let shown = true;
  const repository = {
    convertDiamonds: async (diamonds: number, expectCoins: number, requestId: string) => {
      log.push(`convert ${String(diamonds)} for ${String(expectCoins)} as ${requestId}`);
      const answer = answers.shift() ?? "ok";
      if (answer === "network") throw new AppError("offline");
      if (typeof answer === "number") throw new AppError("no", { statusCode: answer });
      // This wallet isn't put into `balances`, so after a conversion the flow may still read 120
      // coins. That a run then ends in "send" shows that the outcome follows the conversion, not a
      // second look at the balance.
      return { coinsReceived: expectCoins, wallet: wallet(0) };
    },
  } as unknown as WalletRepository;
  const steps: GiftSwapSteps = {
    balance: () => balances[0],
    cost: () => options.cost ?? 299,
    refreshBalance: async () => {
      log.push("refresh");
      // Moves on to the next scripted balance but keeps the last, so `balance` has something to
      // return however often it is refreshed.
      if (balances.length > 1) balances.shift();
    },
    ask: async (coins, diamonds, name) => {
      log.push(`ask ${String(diamonds)} for ${String(coins)} to send ${name}`);
      // Hides the panel before the answer comes back, so even a yes arrives too late.
      if (options.goneAfterAsk === true) shown = false;
      return confirm.shift() ?? false;
    },
    convert: (diamonds, expectCoins) => convertDiamondsOnce(repository, ids, diamonds, expectCoins),
    shown: () => shown,
  };
  return { run: () => runGiftSwap("Rocket", steps), log };
}

describe("runGiftSwap", () => {
  it("asks for the quoted diamonds, converts them once and sends", async () => {
    const s = swap({ balances: [wallet(120)] });
    await expect(s.run()).resolves.toBe("send");
    expect(s.log).toEqual([
      "ask 199 for 179 to send Rocket",
      "convert 199 for 179 as id-1",
      "refresh",
    ]);
  });

  // The two numbers are the expected asks and conversions. 179 missing coins need 199 diamonds, so
  // 50 convertible ones give no quote and no question. A 400 ends the run after one attempt,
  // without the second offer a 409 gets.
  it.each([
    [
      "no quote (too few convertible diamonds)",
      { balances: [wallet(120, { convertibleDiamonds: 50 })] },
      0,
      0,
    ],
    ["no quote (no bps rate)", { balances: [wallet(120, { coinsPerDiamondBps: null })] }, 0, 0],
    ["a decline", { balances: [wallet(120)], confirm: [false] }, 1, 0],
    [
      "a refusal other than a stale quote",
      { balances: [wallet(120)], answers: [400] as Answer[] },
      1,
      1,
    ],
  ])("ends short of coins after %s", async (_case, options, asks, converts) => {
    const s = swap(options);
    await expect(s.run()).resolves.toBe("short");
    expect(s.log.filter((l) => l.startsWith("ask"))).toHaveLength(asks);
    expect(s.log.filter((l) => l.startsWith("convert"))).toHaveLength(converts);
  });

  it("offers a stale quote once more from the fresh balance, with a new request id, and no third time", async () => {
    const s = swap({
      balances: [wallet(120), wallet(120, { coinsPerDiamondBps: 8000 })],
      answers: [409, 409],
    });
    await expect(s.run()).resolves.toBe("short");
    expect(s.log).toEqual([
      "ask 199 for 179 to send Rocket",
      "convert 199 for 179 as id-1",
      "refresh",
      "ask 224 for 179 to send Rocket",
      "convert 224 for 179 as id-2",
      "refresh",
    ]);
  });

  it("sends after a stale quote when the second offer converts", async () => {
    // Both balances are alike, so the second offer comes from the 409 itself and not from a
    // changed price.
    const s = swap({ balances: [wallet(120), wallet(120)], answers: [409, "ok"] });
    await expect(s.run()).resolves.toBe("send");
    expect(s.log.filter((l) => l.startsWith("ask"))).toHaveLength(2);
  });

  it("keeps the request id after a failure in doubt, so the next try cannot convert twice", async () => {
    // Neither a 503 nor a lost connection tells whether the diamonds were converted, so all three
    // runs must send id-1 for the same 199 and 179.
    const s = swap({ balances: [wallet(120)], answers: [503, "network", "ok"] });
    await expect(s.run()).resolves.toBe("short");
    await expect(s.run()).resolves.toBe("short");
    await expect(s.run()).resolves.toBe("send");
    expect(s.log.filter((l) => l.startsWith("convert"))).toEqual([
      "convert 199 for 179 as id-1",
      "convert 199 for 179 as id-1",
      "convert 199 for 179 as id-1",
    ]);
  });

  it("stops without converting when the panel went while the sheet was up", async () => {
    // The confirmation is a yes by default, so only the vanished panel can stop the conversion.
    const s = swap({ balances: [wallet(120)], goneAfterAsk: true });
    await expect(s.run()).resolves.toBe("gone");
    expect(s.log).toEqual(["ask 199 for 179 to send Rocket"]);
  });
});
