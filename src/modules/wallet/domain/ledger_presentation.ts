import type { LedgerEntry } from "./ledger_entry";

/** Which picture a ledger row carries; the view maps it to the kit's icons and tints. */
export type LedgerKind =
  | "coinPurchase"
  | "coinGranted"
  | "giftSent"
  | "giftReceived"
  | "diamondsSettled"
  | "conversion"
  | "adjustment";

/** How one ledger entry reads: its kind, title, amount and unit, and whether it is a gain. */
export interface LedgerPresentation {
  readonly kind: LedgerKind;
  readonly title: string;
  readonly amount: string;
  readonly unit: string;
  /** Shown in the positive colour; otherwise in the primary text colour. */
  readonly positive: boolean;
}

/** A number without grouping: whole digits, or one decimal. */
export function ledgerNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

const plus = (value: number) => `+${ledgerNumber(value)}`;

function adjustment(entry: LedgerEntry): LedgerPresentation {
  const base = { kind: "adjustment", title: "Adjustment", positive: false } as const;
  if (entry.coins !== 0) {
    const sign = entry.coins >= 1 ? "+" : "";
    return { ...base, amount: `${sign}${ledgerNumber(entry.coins)}`, unit: "coins" };
  }
  const sign = entry.diamonds > 0 ? "+" : "";
  return { ...base, amount: `${sign}${ledgerNumber(entry.diamonds)}`, unit: "diamonds" };
}

export function ledgerPresentation(entry: LedgerEntry): LedgerPresentation {
  switch (entry.type) {
    case "coin_purchase":
      return {
        kind: "coinPurchase",
        title: "Coin purchase",
        amount: plus(entry.coins),
        unit: "coins",
        positive: true,
      };
    case "coin_granted":
      return {
        kind: "coinGranted",
        title: "Coins added",
        amount: plus(entry.coins),
        unit: "coins",
        positive: true,
      };
    case "gift_spend":
      // The server sends a spend below 0; the row shows "-" and the coins spent.
      return {
        kind: "giftSent",
        title: entry.giftName ? `Sent ${entry.giftName}` : "Gift sent",
        amount: `-${ledgerNumber(-entry.coins)}`,
        unit: "coins",
        positive: false,
      };
    case "diamond_earning":
      return {
        kind: "giftReceived",
        title: entry.giftName ? `Received ${entry.giftName}` : "Gift received",
        amount: plus(entry.diamonds),
        unit: "diamonds",
        positive: true,
      };
    case "diamond_settled":
      return {
        kind: "diamondsSettled",
        title: "Diamonds settled",
        amount: ledgerNumber(entry.diamonds),
        unit: "available",
        positive: true,
      };
    case "diamond_to_coin_conversion":
      return {
        kind: "conversion",
        title: "Converted diamonds",
        amount: plus(entry.coins),
        unit: "coins",
        positive: true,
      };
    default:
      return adjustment(entry);
  }
}

/** "Just now", "59m ago", "5h ago", "6d ago", else month/day/year of the timestamp as sent. */
export function ledgerRelativeDate(time: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - time.getTime()) / 60000);
  if (minutes < 1) return "Just now";
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  // The reader keeps a "Z" time in UTC, so the date is the one the server wrote.
  return `${time.getUTCMonth() + 1}/${time.getUTCDate()}/${time.getUTCFullYear()}`;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Local day/month/year hours:minutes:seconds, as 07/03/2025 14:05:09. */
export function ledgerDetailDate(time: Date): string {
  return (
    `${two(time.getDate())}/${two(time.getMonth() + 1)}/${time.getFullYear()} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
  );
}

export interface LedgerDetailRow {
  readonly label: string;
  readonly value: string;
}

/** The detail sheet's rows, "Type" first and "Reference" last. */
export function ledgerDetailRows(entry: LedgerEntry): LedgerDetailRow[] {
  const rows: LedgerDetailRow[] = [{ label: "Type", value: ledgerPresentation(entry).title }];
  if (entry.coins !== 0) {
    rows.push({ label: "Coins", value: `${entry.coins >= 1 ? "+" : ""}${entry.coins}` });
  }
  if (entry.diamonds !== 0) {
    rows.push({
      label: "Diamonds",
      value: `${entry.diamonds > 0 ? "+" : ""}${ledgerNumber(entry.diamonds)}`,
    });
  }
  if (entry.channel) rows.push({ label: "Channel", value: entry.channel.toUpperCase() });
  if (entry.giftName) rows.push({ label: "Gift", value: entry.giftName });
  rows.push({ label: "Date", value: ledgerDetailDate(entry.createdAt) });
  rows.push({ label: "Reference", value: entry.id });
  return rows;
}

/** What "Copy details" puts on the clipboard. */
export function ledgerDetailsText(entry: LedgerEntry): string {
  return [
    "Zuvizozi transaction",
    ...ledgerDetailRows(entry).map((r) => `${r.label}: ${r.value}`),
  ].join("\n");
}
