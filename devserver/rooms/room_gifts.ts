import { type DevRecord, loadSeed } from "../store/dev_store";
import { DailyRewards, freeGifts } from "./daily_rewards";
import { DiamondConversions } from "./diamond_conversions";
import { GiftWallet } from "./gift_wallet";
import { type GiftCharge, type GiftRecord, type RoomRecord, RoomRefusal } from "./room_records";
import type { RoomService } from "./room_service";
import { TestStore } from "./test_store";

/** A combo goes up to this many sends in a row. */
export const maxComboCount = 999;
const maxKeyLength = 128;
const chargesKept = 5000;

/** A charge refused by the wallet: the status and message the gift route answers with. */
export class ChargeRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** The gift catalogue, the coin balances, the charges (one per idempotency key) and their relay. */
export class RoomGifts {
  readonly catalogue: GiftRecord[] = loadSeed<GiftRecord[]>("gifts.json");
  readonly #balances = new Map<string, number>(
    Object.entries(loadSeed<Record<string, number>>("coin_balances.json")),
  );
  /** Charges by sender and idempotency key, oldest first. */
  readonly #charges = new Map<string, GiftCharge & { answer: DevRecord }>();
  /** Coins received per room, by recipient. */
  readonly #totals = new Map<string, Map<string, number>>();
  /** Coins given per room, by sender. */
  readonly #gifters = new Map<string, Map<string, number>>();
  /** Free gifts received per room, by recipient. */
  readonly #loves = new Map<string, Map<string, number>>();
  /** Every coin charge in a room, oldest first (the latest 5,000): what the leaderboards rank. */
  readonly chargeLog: { senderId: string; recipientId: string; coins: number; at: number }[] = [];
  /** Charge ids are never reused, however many old charges were forgotten. */
  #chargeSeq = 0;
  /** Each sender's run of the same gift to the same person, by room and sender. */
  readonly #streaks = new Map<string, { giftId: string; recipientId: string; count: number }>();

  /** Diamonds, gifter points and the ledger that the charges write. */
  readonly wallet: GiftWallet;
  /** Diamonds turned into coins, once per request id. */
  readonly conversions: DiamondConversions = new DiamondConversions(this);
  /** The local builds' store and the credits of its purchases. */
  readonly testStore: TestStore = new TestStore(this);
  /** The free-gift passes and the day's missions. */
  readonly rewards = new DailyRewards(
    Date.now,
    loadSeed<Record<string, number>>("free_gift_passes.json"),
  );

  constructor(private readonly rooms: RoomService) {
    this.wallet = new GiftWallet((userId) => rooms.person(userId).level);
    for (const [roomId, seed] of Object.entries(rooms.side.stage)) {
      this.#totals.set(
        roomId,
        new Map(Object.entries((seed.giftTotals ?? {}) as Record<string, number>)),
      );
      this.#gifters.set(
        roomId,
        new Map(
          ((seed.topGifters ?? []) as DevRecord[]).map((g) => [
            g.userId as string,
            g.coins as number,
          ]),
        ),
      );
    }
  }

  balanceOf(userId: string): number {
    return this.#balances.get(userId) ?? 0;
  }

  /**
   * Takes `coins` from `userId` for a purchase outside a room (a chat unlock or gift); a balance
   * below it is refused with 402 and left as it was. Returns the balance left.
   */
  debit(userId: string, coins: number): number {
    const balance = this.balanceOf(userId);
    if (balance < coins) {
      throw new ChargeRefusal(
        402,
        `Insufficient coin balance: this costs ${coins} coins`,
        "insufficient_coins",
      );
    }
    this.#balances.set(userId, balance - coins);
    return balance - coins;
  }

  /** How many free gifts were sent in the room, to anyone. */
  freeGiftCount(roomId: string): number {
    let count = 0;
    for (const loves of this.#loves.get(roomId)?.values() ?? []) count += loves;
    return count;
  }

  /** Adds `coins` to `userId`'s balance (a conversion's yield); returns the new balance. */
  credit(userId: string, coins: number): number {
    const balance = this.balanceOf(userId) + coins;
    this.#balances.set(userId, balance);
    return balance;
  }

  giftTotals(roomId: string): Record<string, number> {
    return Object.fromEntries(this.#totals.get(roomId) ?? []);
  }

  topGifters(
    roomId: string,
  ): { userId: string; displayName: string; avatarUrl: string | null; coins: number }[] {
    return [...(this.#gifters.get(roomId) ?? [])]
      .sort(([, a], [, b]) => b - a)
      .slice(0, 10)
      .map(([userId, coins]) => {
        const person = this.rooms.person(userId);
        return { userId, displayName: person.displayName, avatarUrl: person.avatarUrl, coins };
      });
  }

  /**
   * Charges one gift to `senderId`'s coins. A key seen before answers what it answered then and
   * charges nothing; a refusal leaves the balance as it was.
   */
  charge(senderId: string, body: DevRecord): DevRecord {
    const key = body.idempotencyKey;
    if (typeof key !== "string" || key === "" || key.length > maxKeyLength) {
      throw new ChargeRefusal(400, "idempotencyKey is required", "invalid");
    }
    const seen = this.#charges.get(`${senderId}/${key}`);
    if (seen !== undefined) return seen.answer;
    const gift = this.catalogue.find((g) => g.id === body.giftId);
    if (gift === undefined)
      throw new ChargeRefusal(400, "That gift is not in the catalogue", "invalid");
    const room = typeof body.roomId === "string" ? this.rooms.find(body.roomId) : undefined;
    if (room === undefined || !this.rooms.mayEnter(room, senderId)) {
      throw new ChargeRefusal(404, "Room not found", "not_found");
    }
    if (!room.isLive) throw new ChargeRefusal(409, "This live has ended", "room_ended");
    // Coins go only to a room the sender is in, so nobody is charged for a gift nobody sees.
    if (!this.rooms.usersIn(room.id).has(senderId)) {
      throw new ChargeRefusal(409, "Join the live first", "not_in_room");
    }
    const recipientId = this.#recipient(room, senderId, body.recipientId);
    const balance = this.balanceOf(senderId);
    if (balance < gift.coinCost) {
      throw new ChargeRefusal(
        402,
        `Insufficient coin balance: ${gift.name} costs ${gift.coinCost} coins`,
        "insufficient_coins",
      );
    }
    this.#balances.set(senderId, balance - gift.coinCost);
    // The recipient is credited with the charge itself: coins taken are never lost, even when
    // the sender's relay to the room never comes.
    this.#credit(room.id, senderId, recipientId, gift.coinCost);
    this.chargeLog.push({ senderId, recipientId, coins: gift.coinCost, at: Date.now() });
    if (this.chargeLog.length > chargesKept) this.chargeLog.shift();
    this.rooms.goalBoard.gifted(room, recipientId, gift.coinCost);
    const gifter = this.wallet.charged(senderId, recipientId, gift);
    this.#chargeSeq += 1;
    const answer = {
      ok: true,
      chargeId: `ch_${this.#chargeSeq}`,
      balance: balance - gift.coinCost,
      gifter,
    };
    this.#charges.set(`${senderId}/${key}`, {
      key,
      senderId,
      roomId: room.id,
      giftId: gift.id,
      recipientId,
      relayed: false,
      answer,
    });
    if (this.#charges.size > chargesKept)
      this.#charges.delete(this.#charges.keys().next().value as string);
    return answer;
  }

  /**
   * A "gift:send": relayed to the room as "gift:sent" only for a catalogue gift, a recipient on
   * stage (or the host), a combo count in range and a charge of the sender not yet relayed.
   */
  relay(room: RoomRecord, senderId: string, payload: DevRecord): void {
    if (!room.isLive) throw new RoomRefusal("room_ended", "This live has ended.");
    const gift = this.catalogue.find((g) => g.id === payload.giftId);
    if (gift === undefined) throw new RoomRefusal("invalid", "That gift is not in the catalogue.");
    const combo = payload.comboCount ?? 1;
    if (
      typeof combo !== "number" ||
      !Number.isInteger(combo) ||
      combo < 1 ||
      combo > maxComboCount
    ) {
      throw new RoomRefusal("invalid", "That combo can't be sent.");
    }
    let recipientId: string;
    try {
      recipientId = this.#recipient(room, senderId, payload.recipientId);
    } catch (error) {
      throw new RoomRefusal("not_found", (error as Error).message);
    }
    const charge = [...this.#charges.values()].find(
      (c) =>
        !c.relayed &&
        c.senderId === senderId &&
        c.roomId === room.id &&
        c.giftId === gift.id &&
        c.recipientId === recipientId,
    );
    if (charge === undefined) throw new RoomRefusal("not_charged", "That gift was not charged.");
    charge.relayed = true;
    const comboCount = this.#comboOf(room.id, senderId, gift.id, recipientId, combo);
    const totals = this.#totals.get(room.id);
    const sender = this.rooms.person(senderId);
    const recipient = this.rooms.person(recipientId);
    const id = this.rooms.chat.nextId("gift");
    const createdAt = new Date().toISOString();
    this.rooms.chat.store(room, {
      id,
      roomId: room.id,
      kind: "gift",
      giftId: gift.id,
      giftName: gift.name,
      senderId,
      senderName: sender.displayName,
      senderAvatarUrl: sender.avatarUrl,
      senderLevel: sender.level,
      message: `sent a ${gift.name}`,
      createdAt,
    });
    this.rooms.events.emit(room.id, "gift:sent", {
      roomId: room.id,
      id,
      giftId: gift.id,
      giftName: gift.name,
      coinCost: gift.coinCost,
      senderId,
      senderName: sender.displayName,
      senderAvatarUrl: sender.avatarUrl,
      recipientId,
      recipientName: recipient.displayName,
      comboCount,
      recipientTotal: totals?.get(recipientId) ?? 0,
      topGifters: this.topGifters(room.id),
      createdAt,
    });
    this.rooms.pk.gifted(room.id, {
      senderId,
      senderName: sender.displayName,
      senderAvatarUrl: sender.avatarUrl,
      recipientId,
      giftName: gift.name,
      ...(gift.iconUrl === undefined ? {} : { iconUrl: gift.iconUrl }),
      coins: gift.coinCost,
    });
  }

  /** Today's rewards of `userId`: passes, caps, missions and the free gifts. */
  today(userId: string): DevRecord {
    return this.rewards.today(userId);
  }

  loveCount(roomId: string, userId: string): number {
    return this.#loves.get(roomId)?.get(userId) ?? 0;
  }

  /**
   * A free gift with one of the sender's passes: relayed to the room as "gift:free_sent" with
   * the recipient's new love count. Refusals carry the reason the app maps to its text.
   */
  sendFree(senderId: string, body: DevRecord): { passes: number } {
    const gift = freeGifts.find((g) => g.id === body.giftId);
    if (gift === undefined)
      throw new ChargeRefusal(400, "That free gift does not exist", "invalid");
    const room = typeof body.roomId === "string" ? this.rooms.find(body.roomId) : undefined;
    if (room === undefined || !room.isLive) {
      throw new ChargeRefusal(409, "This live has ended", "room_not_live");
    }
    if (!this.rooms.usersIn(room.id).has(senderId)) {
      throw new ChargeRefusal(409, "Join the live first", "not_in_room");
    }
    let recipientId: string;
    try {
      recipientId = this.#recipient(room, senderId, body.recipientId);
    } catch {
      throw new ChargeRefusal(400, "They are not on stage any more", "recipient_not_on_stage");
    }
    const passes = this.takePass(senderId);
    const loves = this.#loves.get(room.id) ?? new Map<string, number>();
    this.#loves.set(room.id, loves);
    const loveCount = (loves.get(recipientId) ?? 0) + 1;
    loves.set(recipientId, loveCount);
    const sender = this.rooms.person(senderId);
    this.rooms.events.emit(room.id, "gift:free_sent", {
      roomId: room.id,
      id: this.rooms.chat.nextId("free"),
      giftId: gift.id,
      giftName: gift.name,
      senderId,
      senderName: sender.displayName,
      senderAvatarUrl: sender.avatarUrl,
      recipientId,
      recipientName: this.rooms.person(recipientId).displayName,
      loveCount,
    });
    return { passes };
  }

  /** Spends one of the sender's free-gift passes; answers how many are left. */
  takePass(senderId: string): number {
    if (this.rewards.passes(senderId) < 1) {
      throw new ChargeRefusal(400, "No free gifts left", "no_passes");
    }
    return this.rewards.spendPass(senderId);
  }

  /**
   * Takes a gift's coins from `senderId` for something outside a room (a post) and credits the
   * recipient's diamonds as a room gift does; 402 below the cost, with the balance untouched.
   */
  chargeOutside(senderId: string, recipientId: string, gift: GiftRecord): number {
    const balance = this.balanceOf(senderId);
    if (balance < gift.coinCost) {
      throw new ChargeRefusal(
        402,
        `Insufficient coin balance: ${gift.name} costs ${gift.coinCost} coins`,
        "insufficient_coins",
      );
    }
    this.#balances.set(senderId, balance - gift.coinCost);
    this.wallet.charged(senderId, recipientId, gift);
    return balance - gift.coinCost;
  }

  #credit(roomId: string, senderId: string, recipientId: string, coins: number): void {
    const totals = this.#totals.get(roomId) ?? new Map<string, number>();
    this.#totals.set(roomId, totals);
    totals.set(recipientId, (totals.get(recipientId) ?? 0) + coins);
    const gifters = this.#gifters.get(roomId) ?? new Map<string, number>();
    this.#gifters.set(roomId, gifters);
    gifters.set(senderId, (gifters.get(senderId) ?? 0) + coins);
  }

  /**
   * The combo the room is told of: the relays of the same gift to the same person in a row,
   * each backed by a charge, and never more than the sender asked. A first send (asked 1)
   * starts a new run.
   */
  #comboOf(
    roomId: string,
    senderId: string,
    giftId: string,
    recipientId: string,
    asked: number,
  ): number {
    const key = `${roomId}/${senderId}`;
    const streak = this.#streaks.get(key);
    const count =
      streak !== undefined &&
      asked > 1 &&
      streak.giftId === giftId &&
      streak.recipientId === recipientId
        ? streak.count + 1
        : 1;
    this.#streaks.set(key, { giftId, recipientId, count });
    return Math.min(asked, count);
  }

  /** The host by default; otherwise someone on stage, never the sender. */
  #recipient(room: RoomRecord, senderId: string, asked: unknown): string {
    const recipientId = typeof asked === "string" && asked !== "" ? asked : room.hostId;
    if (recipientId === senderId)
      throw new ChargeRefusal(400, "You can't send a gift to yourself", "invalid");
    if (recipientId !== room.hostId && !this.rooms.stage.isGuest(room.id, recipientId)) {
      throw new ChargeRefusal(400, "They are no longer on stage", "not_found");
    }
    return recipientId;
  }
}
