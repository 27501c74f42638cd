import type { DevRecord } from "../store/dev_store";
import { ChargeRefusal } from "./room_gifts";
import type { RoomService } from "./room_service";

export type DropKind = "treasure_box" | "goodie_bag";

interface Tier {
  readonly coins: number;
  readonly slots: number;
}

/** What senders may choose from; a test control shortens the timers. */
export interface DropOptions {
  enabled: boolean;
  treasureBoxTiers: Tier[];
  goodieBagTiers: Tier[];
  /** Seconds until a Treasure Box opens, when no timer is chosen. */
  countdownSeconds: number;
  /** Seconds a Treasure Box stays open for grabs. */
  claimSeconds: number;
  /** Seconds a Goodie Bag takes people in, when no timer is chosen. */
  joinSeconds: number;
  /** The timers a sender may pick, in seconds. */
  durations: number[];
}

export const defaultDropOptions: Readonly<DropOptions> = {
  enabled: true,
  treasureBoxTiers: [
    { coins: 100, slots: 5 },
    { coins: 500, slots: 10 },
    { coins: 1000, slots: 20 },
    { coins: 5000, slots: 50 },
  ],
  goodieBagTiers: [
    { coins: 100, slots: 3 },
    { coins: 500, slots: 5 },
    { coins: 1000, slots: 10 },
  ],
  countdownSeconds: 30,
  claimSeconds: 60,
  joinSeconds: 60,
  durations: [30, 60, 180],
};

type MyClaim = { status: "won" | "joined" | "lost"; coins: number };

interface DropRecord {
  readonly id: string;
  readonly roomId: string;
  readonly kind: DropKind;
  readonly senderId: string;
  readonly totalCoins: number;
  readonly slots: number;
  readonly followersOnly: boolean;
  readonly opensAt: number;
  readonly closesAt: number;
  settled: boolean;
  paidOutCoins: number;
  refundedCoins: number;
  /** The Treasure Box's shares still to grab. */
  readonly shares: number[];
  /** Claims by user, in the order they came. */
  readonly claims: Map<string, MyClaim>;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const maxKeyLength = 128;
const dropsKept = 500;

/**
 * Coins split at random into `parts` shares of at least one coin each (as many as the coins
 * allow), summing to `coins`.
 */
export function splitCoins(coins: number, parts: number, random: () => number): number[] {
  const count = Math.max(0, Math.min(parts, coins));
  if (count === 0) return [];
  const weights = Array.from({ length: count }, () => 0.5 + random());
  const sum = weights.reduce((a, b) => a + b, 0);
  const spare = coins - count;
  const shares = weights.map((w) => 1 + Math.floor((spare * w) / sum));
  // What rounding left over goes to the first shares, one coin each.
  let left = coins - shares.reduce((a, b) => a + b, 0);
  for (let i = 0; left > 0; i = (i + 1) % count, left--) shares[i] = (shares[i] ?? 0) + 1;
  return shares;
}

/**
 * Room drops: a sender's coins put down in a live room, charged once per idempotency key; a
 * Treasure Box opens at its time and pays random shares to the fastest grabs until it closes,
 * a Goodie Bag takes people in until its close and then draws its winners. At the settlement
 * the room hears "drop:settled" and the sender gets back, once, what nobody claimed.
 */
export class RoomDrops {
  options: DropOptions = structuredClone(defaultDropOptions) as DropOptions;
  readonly #drops = new Map<string, DropRecord>();
  /** Create answers by sender and key, so a repeat charges nothing. */
  readonly #answers = new Map<string, DevRecord>();
  #seq = 0;

  constructor(
    private readonly rooms: RoomService,
    private readonly random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {}

  /** The options as GET "/room-drops/options" answers them. */
  optionsJson(): DevRecord {
    const o = this.options;
    return {
      enabled: o.enabled,
      treasureBox: {
        tiers: o.treasureBoxTiers,
        countdownSeconds: o.countdownSeconds,
        claimSeconds: o.claimSeconds,
      },
      goodieBag: { tiers: o.goodieBagTiers, joinSeconds: o.joinSeconds },
      durations: o.durations,
    };
  }

  /** Puts a sender's coins down in a room they are in; answers the drop and their balance. */
  create(senderId: string, body: DevRecord): DevRecord {
    const key = body.idempotencyKey;
    if (typeof key !== "string" || key === "" || key.length > maxKeyLength) {
      throw new ChargeRefusal(400, "idempotencyKey is required", "invalid");
    }
    const seen = this.#answers.get(`${senderId}/${key}`);
    if (seen !== undefined) return seen;
    if (!this.options.enabled) {
      throw new ChargeRefusal(403, "Room drops are off right now", "disabled");
    }
    const kind = body.kind;
    if (kind !== "treasure_box" && kind !== "goodie_bag") {
      throw new ChargeRefusal(400, "kind must be treasure_box or goodie_bag", "invalid");
    }
    const tiers =
      kind === "treasure_box" ? this.options.treasureBoxTiers : this.options.goodieBagTiers;
    const tier = tiers.find((t) => t.coins === body.coins);
    if (tier === undefined) throw new ChargeRefusal(400, "That amount is not offered", "invalid");
    const seconds = body.seconds;
    if (seconds !== undefined && !this.options.durations.includes(seconds as number)) {
      throw new ChargeRefusal(400, "That timer is not offered", "invalid");
    }
    if (body.followersOnly !== undefined && typeof body.followersOnly !== "boolean") {
      throw new ChargeRefusal(400, "followersOnly must be true or false", "invalid");
    }
    const room = typeof body.roomId === "string" ? this.rooms.find(body.roomId) : undefined;
    if (room === undefined || !this.rooms.mayEnter(room, senderId)) {
      throw new ChargeRefusal(404, "Room not found", "not_found");
    }
    if (!room.isLive) throw new ChargeRefusal(409, "This live has ended", "room_ended");
    if (!this.rooms.usersIn(room.id).has(senderId)) {
      throw new ChargeRefusal(409, "Join the live first", "not_in_room");
    }
    const balance = this.rooms.gifts.debit(senderId, tier.coins);
    this.rooms.gifts.wallet.dropLine(senderId, "room_drop_sent", -tier.coins);
    const now = this.now();
    const timer = ((seconds as number | undefined) ?? 0) * 1000;
    const opensAt =
      kind === "treasure_box" ? now + (timer || this.options.countdownSeconds * 1000) : now;
    const closesAt =
      kind === "treasure_box"
        ? opensAt + this.options.claimSeconds * 1000
        : now + (timer || this.options.joinSeconds * 1000);
    this.#seq += 1;
    const drop: DropRecord = {
      id: `drop_${this.#seq}`,
      roomId: room.id,
      kind,
      senderId,
      totalCoins: tier.coins,
      slots: tier.slots,
      followersOnly: body.followersOnly === true,
      opensAt,
      closesAt,
      settled: false,
      paidOutCoins: 0,
      refundedCoins: 0,
      shares: kind === "treasure_box" ? splitCoins(tier.coins, tier.slots, this.random) : [],
      claims: new Map(),
      timer: undefined,
    };
    drop.timer = setTimeout(() => this.settle(drop.id), closesAt - now);
    // A pending settlement never keeps the stand-in's process alive.
    drop.timer.unref?.();
    this.#keep(drop);
    const answer = { drop: this.#json(drop), balance };
    this.#answers.set(`${senderId}/${key}`, answer);
    this.rooms.events.emit(room.id, "drop:created", { drop: this.#json(drop) });
    return answer;
  }

  /** The room's running drops with the caller's own claim on each; members only. */
  forRoom(userId: string, roomId: string): DevRecord {
    const room = this.rooms.find(roomId);
    if (room === undefined || !this.rooms.mayEnter(room, userId)) {
      throw new ChargeRefusal(404, "Room not found", "not_found");
    }
    if (!this.rooms.usersIn(roomId).has(userId)) {
      throw new ChargeRefusal(403, "Join the live first", "not_in_room");
    }
    const drops = [...this.#drops.values()]
      .filter((d) => d.roomId === roomId && !d.settled)
      .map((d) => {
        const mine = d.claims.get(userId);
        return mine === undefined ? { drop: this.#json(d) } : { drop: this.#json(d), mine };
      });
    return { drops };
  }

  /**
   * One claim per person: a grab of a share, or a place in a Goodie Bag's draw. A person who
   * claimed before hears their own result again and gets nothing more.
   */
  claim(userId: string, dropId: string, follows: (from: string, to: string) => boolean): DevRecord {
    const drop = this.#drops.get(dropId);
    if (drop === undefined) throw new ChargeRefusal(404, "That drop is not here", "not_found");
    if (!this.rooms.usersIn(drop.roomId).has(userId)) {
      throw new ChargeRefusal(403, "Join the live first", "not_in_room");
    }
    if (drop.senderId === userId) {
      throw new ChargeRefusal(403, "This drop is yours: it is for the room", "own_drop");
    }
    const earlier = drop.claims.get(userId);
    if (earlier !== undefined) return this.#result(earlier);
    if (drop.followersOnly && !follows(userId, drop.senderId)) {
      throw new ChargeRefusal(403, "This drop is for followers only", "followers_only");
    }
    const now = this.now();
    if (drop.kind === "treasure_box") {
      if (!drop.settled && now < drop.opensAt) {
        return { result: "not_open", opensAt: new Date(drop.opensAt).toISOString() };
      }
      const share = drop.settled || now >= drop.closesAt ? undefined : drop.shares.shift();
      if (share === undefined) return { result: "too_late" };
      const claim: MyClaim = { status: "won", coins: share };
      drop.claims.set(userId, claim);
      drop.paidOutCoins += share;
      const balance = this.rooms.gifts.credit(userId, share);
      this.rooms.gifts.wallet.dropLine(userId, "room_drop_won", share);
      this.#updated(drop);
      return { result: "won", coins: share, balance };
    }
    if (drop.settled || now >= drop.closesAt) return { result: "too_late" };
    drop.claims.set(userId, { status: "joined", coins: 0 });
    this.#updated(drop);
    return { result: "joined" };
  }

  /**
   * Ends a drop once: a Goodie Bag draws its winners from those who joined; whatever nobody
   * won goes back to the sender, and the room hears the settled drop with its winners.
   */
  settle(dropId: string): void {
    const drop = this.#drops.get(dropId);
    if (drop === undefined || drop.settled) return;
    clearTimeout(drop.timer);
    drop.settled = true;
    if (drop.kind === "goodie_bag") {
      const joined = [...drop.claims.keys()];
      const winners: string[] = [];
      while (winners.length < drop.slots && joined.length > 0) {
        const at = Math.floor(this.random() * joined.length) % joined.length;
        winners.push(...joined.splice(at, 1));
      }
      const shares = splitCoins(drop.totalCoins, winners.length, this.random);
      winners.forEach((userId, i) => {
        const coins = shares[i] ?? 0;
        drop.claims.set(userId, { status: "won", coins });
        drop.paidOutCoins += coins;
        this.rooms.gifts.credit(userId, coins);
        this.rooms.gifts.wallet.dropLine(userId, "room_drop_won", coins);
      });
      for (const userId of joined) drop.claims.set(userId, { status: "lost", coins: 0 });
    }
    drop.refundedCoins = drop.totalCoins - drop.paidOutCoins;
    if (drop.refundedCoins > 0) {
      this.rooms.gifts.credit(drop.senderId, drop.refundedCoins);
      this.rooms.gifts.wallet.dropLine(drop.senderId, "room_drop_refund", drop.refundedCoins);
    }
    const winners = [...drop.claims]
      .filter(([, claim]) => claim.status === "won")
      .map(([userId, claim]) => {
        const person = this.rooms.person(userId);
        return {
          id: userId,
          displayName: person.displayName,
          username: person.username,
          coins: claim.coins,
        };
      });
    this.rooms.events.emit(drop.roomId, "drop:settled", { drop: this.#json(drop), winners });
  }

  /** Stops every pending settlement (the stand-in is shutting down or a test ends). */
  stopTimers(): void {
    for (const drop of this.#drops.values()) clearTimeout(drop.timer);
  }

  #result(claim: MyClaim): DevRecord {
    return claim.status === "won"
      ? { result: "won", coins: claim.coins }
      : { result: claim.status };
  }

  #updated(drop: DropRecord): void {
    this.rooms.events.emit(drop.roomId, "drop:updated", {
      roomId: drop.roomId,
      dropId: drop.id,
      claimedCount: drop.claims.size,
    });
  }

  #keep(drop: DropRecord): void {
    this.#drops.set(drop.id, drop);
    if (this.#drops.size <= dropsKept) return;
    for (const [id, old] of this.#drops) {
      if (old.settled) {
        this.#drops.delete(id);
        return;
      }
    }
  }

  #json(drop: DropRecord): DevRecord {
    const sender = this.rooms.person(drop.senderId);
    return {
      id: drop.id,
      roomId: drop.roomId,
      kind: drop.kind,
      sender: {
        id: drop.senderId,
        displayName: sender.displayName,
        username: sender.username,
        avatarUrl: sender.avatarUrl,
      },
      totalCoins: drop.totalCoins,
      slots: drop.slots,
      claimedCount: drop.claims.size,
      followersOnly: drop.followersOnly,
      status: drop.settled ? "settled" : "open",
      opensAt: new Date(drop.opensAt).toISOString(),
      closesAt: new Date(drop.closesAt).toISOString(),
      serverNow: new Date(this.now()).toISOString(),
      paidOutCoins: drop.paidOutCoins,
      refundedCoins: drop.refundedCoins,
    };
  }
}
