/** The highest gifter level there is. */
export const maxGifterLevel = 50;
/** Entries kept per person in the ledger. */
const ledgerKept = 200;
/** The one seeded person on the flat conversion rate; everyone else converts at 9000 bps. */
const flatRateUserId = "u_gus";

/** The points at which level n begins (level 1 at 0), one entry per level. */
export const gifterLadder: readonly number[] = Array.from(
  { length: maxGifterLevel },
  (_, index) => 50 * index * (index + 1),
);

/** The level of `xp` on the ladder. */
function levelOf(xp: number): number {
  let level = 1;
  while (level < maxGifterLevel && (gifterLadder[level] ?? Infinity) <= xp) level += 1;
  return level;
}

export interface LedgerRecord {
  id: string;
  type:
    | "gift_spend"
    | "diamond_earning"
    | "diamond_to_coin_conversion"
    | "coin_purchase"
    | "room_drop_sent"
    | "room_drop_won"
    | "room_drop_refund";
  coins: number;
  diamonds: number;
  giftName?: string;
  channel?: string;
  createdAt: string;
}

/**
 * Diamonds some people hold before any gift of this run: Bruno has some to convert, and Theo's
 * balance is below 0, as after a charge-back of a purchase already gifted.
 */
const seededDiamonds: Readonly<Record<string, number>> = { u_bruno: 300, u_theo: -40 };

/**
 * The diamonds, gifter points and ledger that gift charges write beside the coins: a sender's
 * coins become gifter points, a recipient's diamonds (one per coin), each a ledger line.
 */
export class GiftWallet {
  readonly #xp = new Map<string, number>();
  readonly #diamonds = new Map<string, number>(Object.entries(seededDiamonds));
  readonly #ledger = new Map<string, LedgerRecord[]>();
  /** Rates a test control set, in place of the seeded ones. */
  readonly #bpsRates = new Map<string, number>();
  #entrySeq = 0;

  /** `seededLevel` is where a person starts before any charge of this run. */
  constructor(private readonly seededLevel: (userId: string) => number) {}

  xpOf(userId: string): number {
    const known = this.#xp.get(userId);
    if (known !== undefined) return known;
    const level = Math.min(Math.max(this.seededLevel(userId), 1), maxGifterLevel);
    const start = gifterLadder[level - 1] ?? 0;
    const next = gifterLadder[level];
    // Halfway through the seeded level, so the header has points done and points to go.
    return next === undefined ? start : start + Math.floor((next - start) / 2);
  }

  /** Records one charge; answers the sender's level after it and whether it crossed a level. */
  charged(
    senderId: string,
    recipientId: string,
    gift: { name: string; coinCost: number },
  ): { level: number; leveledUp: boolean } {
    const before = this.xpOf(senderId);
    const after = before + gift.coinCost;
    this.#xp.set(senderId, after);
    this.#diamonds.set(recipientId, (this.#diamonds.get(recipientId) ?? 0) + gift.coinCost);
    const createdAt = new Date().toISOString();
    this.#write(senderId, {
      type: "gift_spend",
      coins: -gift.coinCost,
      diamonds: 0,
      giftName: gift.name,
      createdAt,
    });
    this.#write(recipientId, {
      type: "diamond_earning",
      coins: 0,
      diamonds: gift.coinCost,
      giftName: gift.name,
      createdAt,
    });
    const level = levelOf(after);
    return { level, leveledUp: level > levelOf(before) };
  }

  /** The "/wallet/me" fields besides the coins. */
  walletOf(userId: string): Record<string, unknown> {
    const diamonds = this.#diamonds.get(userId) ?? 0;
    const rate = this.rateOf(userId);
    const terms =
      "flat" in rate
        ? { diamondsPerConvertedCoin: rate.flat }
        : { coinsPerDiamondBps: rate.bps, conversionFeeBps: 1000 };
    return {
      availableDiamonds: diamonds,
      // Gifts settle at once here, so nothing waits and all of it may be swapped.
      pendingDiamonds: 0,
      convertibleDiamonds: diamonds,
      ...terms,
      gifterLevel: this.progressOf(userId),
    };
  }

  progressOf(userId: string): Record<string, unknown> {
    const xp = this.xpOf(userId);
    const level = levelOf(xp);
    const next = level < maxGifterLevel ? gifterLadder[level] : undefined;
    return {
      level,
      maxLevel: maxGifterLevel,
      xp,
      levelStartXp: gifterLadder[level - 1] ?? 0,
      nextLevelXp: next ?? null,
      xpToNextLevel: next === undefined ? 0 : next - xp,
      levelXp: gifterLadder,
    };
  }

  diamondsOf(userId: string): number {
    return this.#diamonds.get(userId) ?? 0;
  }

  /** The conversion rate: a bps rate, or the flat number of diamonds per coin. */
  rateOf(userId: string): { bps: number } | { flat: number } {
    const set = this.#bpsRates.get(userId);
    if (set !== undefined) return { bps: set };
    return userId === flatRateUserId ? { flat: 2 } : { bps: 9000 };
  }

  /** Puts a person on a bps rate (a test control: a quote made before no longer matches). */
  setRate(userId: string, coinsPerDiamondBps: number): void {
    this.#bpsRates.set(userId, coinsPerDiamondBps);
  }

  /** Takes `diamonds` that became `coins` and writes the conversion's ledger line. */
  converted(userId: string, diamonds: number, coins: number): void {
    this.#diamonds.set(userId, this.diamondsOf(userId) - diamonds);
    this.#write(userId, {
      type: "diamond_to_coin_conversion",
      coins,
      diamonds: -diamonds,
      createdAt: new Date().toISOString(),
    });
  }

  /** Writes the ledger line of a store purchase the server credited. */
  purchased(userId: string, coins: number, channel: string): void {
    this.#write(userId, {
      type: "coin_purchase",
      coins,
      diamonds: 0,
      channel,
      createdAt: new Date().toISOString(),
    });
  }

  /** Writes a room drop's ledger line: coins put down (below 0), won, or given back. */
  dropLine(
    userId: string,
    type: "room_drop_sent" | "room_drop_won" | "room_drop_refund",
    coins: number,
  ): void {
    this.#write(userId, { type, coins, diamonds: 0, createdAt: new Date().toISOString() });
  }

  /** The person's own entries, newest first. */
  ledgerOf(userId: string): LedgerRecord[] {
    return [...(this.#ledger.get(userId) ?? [])].reverse();
  }

  #write(userId: string, entry: Omit<LedgerRecord, "id">): void {
    this.#entrySeq += 1;
    const entries = this.#ledger.get(userId) ?? [];
    this.#ledger.set(userId, entries);
    entries.push({ id: `tx_${this.#entrySeq}`, ...entry });
    if (entries.length > ledgerKept) entries.shift();
  }
}

/** The packs on sale; the same for everyone and asked without a sign-in. */
export const coinPackages = [
  { id: "coins_100", coins: 100, priceLabel: "$0.99", googleProductId: "zuvizozi.coins.100" },
  {
    id: "coins_550",
    coins: 550,
    priceLabel: "$4.99",
    googleProductId: "zuvizozi.coins.550",
    badge: "Popular",
  },
  { id: "coins_1200", coins: 1200, priceLabel: "$9.99", googleProductId: "zuvizozi.coins.1200" },
  {
    id: "coins_6500",
    coins: 6500,
    priceLabel: "$49.99",
    googleProductId: "zuvizozi.coins.6500",
    badge: "Best value",
  },
];
