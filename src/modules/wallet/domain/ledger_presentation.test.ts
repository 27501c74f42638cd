/*
 * Checks how a wallet transaction is turned into text: the row's title and signed amount, its
 * relative date, the detail rows and the copied block. Cases override a shared base entry with the
 * fields they care about. Dates need care, since the relative form falls back to UTC parts while
 * the detail form uses the machine's local time.
 */
import { describe, expect, it } from "vitest";
import type { LedgerEntry } from "./ledger_entry";
import {
  ledgerDetailDate,
  ledgerDetailRows,
  ledgerDetailsText,
  ledgerPresentation,
  ledgerRelativeDate,
} from "./ledger_presentation";

/**
 * The changes are spread last so they win over the defaults. With coins and diamonds both 0, a
 * case shows only the amounts it sets.
 */
const entry = (changes: Partial<LedgerEntry>): LedgerEntry => ({
  id: "tx_1",
  type: "coin_purchase",
  coins: 0,
  diamonds: 0,
  createdAt: new Date("2025-03-07T14:05:09Z"),
  giftName: undefined,
  channel: undefined,
  ...changes,
});

describe("ledgerPresentation", () => {
  // A spend of -120 is negated before the "-" is put in front, so the sign is not doubled. For an
  // unknown type, coins win over diamonds when both are set, and positive stays false even for +2.
  it.each<[Partial<LedgerEntry>, string, string, string, boolean]>([
    [{ type: "gift_spend", coins: -120, giftName: "Rose" }, "Sent Rose", "-120", "coins", false],
    [{ type: "gift_spend", coins: -5 }, "Gift sent", "-5", "coins", false],
    [{ type: "coin_purchase", coins: 500 }, "Coin purchase", "+500", "coins", true],
    [{ type: "coin_granted", coins: 3 }, "Coins added", "+3", "coins", true],
    [{ type: "diamond_earning", diamonds: 12.5 }, "Gift received", "+12.5", "diamonds", true],
    [
      { type: "diamond_earning", diamonds: 40, giftName: "Rose" },
      "Received Rose",
      "+40",
      "diamonds",
      true,
    ],
    [{ type: "diamond_settled", diamonds: 8 }, "Diamonds settled", "8", "available", true],
    [{ type: "diamond_to_coin_conversion", coins: 90 }, "Converted diamonds", "+90", "coins", true],
    [{ type: "mystery", coins: 0, diamonds: -3 }, "Adjustment", "-3", "diamonds", false],
    [{ type: "mystery", coins: -7, diamonds: 4 }, "Adjustment", "-7", "coins", false],
    [{ type: "mystery", coins: 2 }, "Adjustment", "+2", "coins", false],
  ])("%o reads %s %s %s", (changes, title, amount, unit, positive) => {
    // toMatchObject checks only the four listed fields, so the kind is left unchecked here.
    expect(ledgerPresentation(entry(changes))).toMatchObject({ title, amount, unit, positive });
  });
});

describe("ledgerRelativeDate", () => {
  const now = new Date("2025-03-20T12:00:00Z");
  // A negative argument gives a time in the future: -60000 ms comes out as minute -1, which is
  // below 1 and reads "Just now".
  const ago = (ms: number) => new Date(now.getTime() - ms);
  // Eight days before 20 March is 12 March, written month first. UTC parts keep that result the
  // same in any time zone.
  it.each([
    [ago(30_000), "Just now"],
    [ago(-60_000), "Just now"],
    [ago(59 * 60_000), "59m ago"],
    [ago(5 * 3_600_000), "5h ago"],
    [ago(6 * 86_400_000), "6d ago"],
    [ago(8 * 86_400_000), "3/12/2025"],
  ])("%s reads %s", (time, text) => {
    expect(ledgerRelativeDate(time, now)).toBe(text);
  });
});

describe("detail rows", () => {
  it("a gift spend has Type, Coins, Gift, Date and Reference", () => {
    // Diamonds are 0 and there is no channel, so neither gets a row.
    const rows = ledgerDetailRows(entry({ type: "gift_spend", coins: -120, giftName: "Rose" }));
    expect(rows.map((r) => r.label)).toEqual(["Type", "Coins", "Gift", "Date", "Reference"]);
    expect(rows[1]?.value).toBe("-120");
  });

  it("the copied details of a purchase open with the app's line, one row a line", () => {
    const purchase = entry({ coins: 500, channel: "google_play", id: "tx_9" });
    // The date is computed with the helper because its text depends on the local time zone; a
    // fixed string would fail on some machines.
    expect(ledgerDetailsText(purchase).split("\n")).toEqual([
      "Zuvizozi transaction",
      "Type: Coin purchase",
      "Coins: +500",
      "Channel: GOOGLE_PLAY",
      `Date: ${ledgerDetailDate(purchase.createdAt)}`,
      "Reference: tx_9",
    ]);
  });

  it("writes the local date with two-digit parts", () => {
    // Built from local parts, so the result holds in any zone. Months count from 0, making 2
    // March, and the day comes first here.
    expect(ledgerDetailDate(new Date(2025, 2, 7, 14, 5, 9))).toBe("07/03/2025 14:05:09");
  });
});
