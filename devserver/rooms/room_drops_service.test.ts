/*
 * Exercises room drops end to end through RoomService: a sender is charged at create, claims take
 * shares or places, and the settlement pays winners and refunds the rest. The tests move the fake
 * clock to reach opening and closing times, then compare balances, claim results and the recorded
 * events, so coins can be followed from sender to winners and back. Each test builds its own
 * rooms, because balances, options and drops are kept as state between calls. The last block
 * checks splitCoins alone, with a fixed random source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DevStore } from "../store/dev_store";
import { splitCoins } from "./room_drops_service";
import { RoomEvents } from "./room_events";
import { ChargeRefusal } from "./room_gifts";
import { RoomService } from "./room_service";

/** Chen hosts room_chen; Ada, Bruno and Eli watch; every drop event is kept. */
function roomWithViewers() {
  const media = {
    removeParticipant: async () => {},
    setCanPublish: async () => {},
    closeRoom: async () => {},
  };
  const rooms = new RoomService(new DevStore(), new RoomEvents(() => null), media, () => {});
  const told: [string, Record<string, unknown>][] = [];
  const events = rooms.events as unknown as { emit: (...args: unknown[]) => void };
  events.emit = (_roomId, event, payload) => {
    // Keeps only drop events, so the joins below leave told empty and no clearing is needed.
    if (String(event).startsWith("drop:"))
      told.push([event as string, payload as Record<string, unknown>]);
  };
  for (const user of ["u_chen", "u_ada", "u_bruno", "u_eli"]) {
    rooms.join("room_chen", user, `s-${user}`, null);
  }
  return { rooms, drops: rooms.drops, gifts: rooms.gifts, told };
}
/**
 * A claim asks this only when the drop is for followers only, so for an open drop its answer
 * doesn't matter.
 */
const everyoneFollows = () => true;
/**
 * Turns a ChargeRefusal into its status and code. Any other error is thrown on, so a crash can't
 * pass for a refusal, and undefined means the call went through.
 */
const refusal = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    if (error instanceof ChargeRefusal) return [error.status, error.code];
    throw error;
  }
  return undefined;
};

// Fixes the start time so opensAt and closesAt can be compared as exact strings. RoomDrops takes
// Date.now as its default clock when it is built, so the fake must be installed before
// roomWithViewers runs.
beforeEach(() => vi.useFakeTimers({ now: Date.parse("2026-03-01T10:00:00Z") }));
afterEach(() => vi.useRealTimers());

describe("room drops on the stand-in", () => {
  it("charges a Treasure Box once per key and tells the room", () => {
    const { drops, gifts, told } = roomWithViewers();
    const body = { roomId: "room_chen", kind: "treasure_box", coins: 100, idempotencyKey: "k1" };
    const first = drops.create("u_ada", body);
    const again = drops.create("u_ada", body);
    // The same object, not just an equal one: create looks up the sender and key before its other
    // checks and hands back the stored answer.
    expect(again).toBe(first);
    expect(first.balance).toBe(4900);
    expect(gifts.balanceOf("u_ada")).toBe(4900);
    expect(told.map(([e]) => e)).toEqual(["drop:created"]);
    // With no timer chosen the box opens after the default 30 s and closes 60 s after that, hence
    // 10:00:30 and 10:01:30.
    expect(first.drop).toMatchObject({
      kind: "treasure_box",
      totalCoins: 100,
      slots: 5,
      claimedCount: 0,
      status: "open",
      sender: { id: "u_ada" },
      opensAt: "2026-03-01T10:00:30.000Z",
      closesAt: "2026-03-01T10:01:30.000Z",
    });
    expect(gifts.wallet.ledgerOf("u_ada")[0]).toMatchObject({
      type: "room_drop_sent",
      coins: -100,
    });
  });

  it.each([
    ["no key", { kind: "treasure_box", coins: 100 }, [400, "invalid"]],
    ["an unknown kind", { kind: "raffle", coins: 100, idempotencyKey: "k" }, [400, "invalid"]],
    [
      "a tier not offered",
      { kind: "goodie_bag", coins: 250, idempotencyKey: "k" },
      [400, "invalid"],
    ],
    [
      "a timer not offered",
      { kind: "goodie_bag", coins: 100, seconds: 7, idempotencyKey: "k" },
      [400, "invalid"],
    ],
    [
      "a room that is not there",
      { roomId: "room_x", kind: "goodie_bag", coins: 100, idempotencyKey: "k" },
      [404, "not_found"],
    ],
  ])("refuses %s and charges nothing", (_, body, answer) => {
    const { drops, gifts } = roomWithViewers();
    // The row is spread last, so its own roomId replaces "room_chen" where it has one. All these
    // checks come before the debit, which is why the balance stays at 5000.
    expect(refusal(() => drops.create("u_ada", { roomId: "room_chen", ...body }))).toEqual(answer);
    expect(gifts.balanceOf("u_ada")).toBe(5000);
  });

  it("refuses 402 below the cost and a sender who is not in the room", () => {
    const { drops, gifts } = roomWithViewers();
    // 500 is an offered tier, so Bruno's request passes every check in create and fails at the
    // debit, with just 120 coins to his name.
    const body = { roomId: "room_chen", kind: "treasure_box", coins: 500, idempotencyKey: "k" };
    expect(refusal(() => drops.create("u_bruno", body))).toEqual([402, "insufficient_coins"]);
    expect(gifts.balanceOf("u_bruno")).toBe(120);
    expect(refusal(() => drops.create("u_sami", body))).toEqual([409, "not_in_room"]);
  });

  it("opens a box at its time, pays each grab once, and refunds the rest once at the close", () => {
    const { drops, gifts, told } = roomWithViewers();
    // Both options must be set before create: it checks the chosen timer against durations and
    // fixes closesAt from claimSeconds. Here the box opens at 5 s and closes at 15 s.
    drops.options.durations = [5, 10, 60];
    drops.options.claimSeconds = 10;
    const { drop } = drops.create("u_ada", {
      roomId: "room_chen",
      kind: "treasure_box",
      coins: 100,
      seconds: 5,
      idempotencyKey: "k",
    });
    const id = (drop as { id: string }).id;
    // A grab before the opening records no claim, so Bruno can still win later.
    expect(drops.claim("u_bruno", id, everyoneFollows)).toMatchObject({ result: "not_open" });
    expect(refusal(() => drops.claim("u_ada", id, everyoneFollows))).toEqual([403, "own_drop"]);
    // Lands exactly on opensAt, which already counts as open.
    vi.advanceTimersByTime(5_000);
    const won = drops.claim("u_bruno", id, everyoneFollows);
    expect(won.result).toBe("won");
    // The share is random, so the later sums are worked out from it. If it were 20, the sender
    // would get 80 back and end at 4980.
    const coins = won.coins as number;
    expect(coins).toBeGreaterThan(0);
    expect(gifts.balanceOf("u_bruno")).toBe(120 + coins);
    // A second claim hears the same result and pays nothing more.
    expect(drops.claim("u_bruno", id, everyoneFollows)).toEqual({ result: "won", coins });
    expect(gifts.balanceOf("u_bruno")).toBe(120 + coins);
    // One update in all: the early grab, the sender's refusal and the repeated claim send none.
    expect(told.filter(([e]) => e === "drop:updated").map(([, p]) => p)).toEqual([
      { roomId: "room_chen", dropId: id, claimedCount: 1 },
    ]);
    // Reaches closesAt, where the timer set by create runs the settlement.
    vi.advanceTimersByTime(10_000);
    expect(drops.claim("u_eli", id, everyoneFollows)).toEqual({ result: "too_late" });
    const [, settled] = told.find(([e]) => e === "drop:settled") ?? [];
    expect(settled?.drop).toMatchObject({
      status: "settled",
      paidOutCoins: coins,
      refundedCoins: 100 - coins,
    });
    expect(settled?.winners).toEqual([
      { id: "u_bruno", displayName: expect.any(String), username: expect.any(String), coins },
    ]);
    expect(gifts.balanceOf("u_ada")).toBe(4900 + 100 - coins);
    // A second settlement returns early on the settled flag, so neither the refund nor the event
    // is repeated.
    drops.settle(id);
    expect(gifts.balanceOf("u_ada")).toBe(4900 + 100 - coins);
    expect(told.filter(([e]) => e === "drop:settled")).toHaveLength(1);
  });

  it("draws a Goodie Bag's winners among those who joined, for followers only when asked", () => {
    const { drops, gifts, told } = roomWithViewers();
    const { drop } = drops.create("u_ada", {
      roomId: "room_chen",
      kind: "goodie_bag",
      coins: 100,
      followersOnly: true,
      idempotencyKey: "k",
    });
    const id = (drop as { id: string }).id;
    // Direction matters: the claimer must follow the sender, so only Bruno qualifies.
    const follows = (from: string, to: string) => from === "u_bruno" && to === "u_ada";
    expect(drops.claim("u_bruno", id, follows)).toEqual({ result: "joined" });
    expect(refusal(() => drops.claim("u_eli", id, follows))).toEqual([403, "followers_only"]);
    // Eli's refusal isn't counted, and Bruno's claim shows 0 coins because a bag pays nothing
    // until its draw.
    expect(drops.forRoom("u_bruno", "room_chen").drops).toEqual([
      {
        drop: expect.objectContaining({ id, claimedCount: 1 }),
        mine: { status: "joined", coins: 0 },
      },
    ]);
    vi.advanceTimersByTime(60_000);
    const [, settled] = told.find(([e]) => e === "drop:settled") ?? [];
    // The tier has 3 slots, but the coins are split by the number of winners drawn, so a lone
    // entrant takes all 100 and nothing is left to refund.
    expect(settled?.winners).toEqual([expect.objectContaining({ id: "u_bruno", coins: 100 })]);
    expect(gifts.balanceOf("u_bruno")).toBe(220);
    expect(gifts.balanceOf("u_ada")).toBe(4900);
    // Settled drops are left out of the room's list.
    expect(drops.forRoom("u_bruno", "room_chen").drops).toEqual([]);
  });

  it("gives every coin of a bag nobody joined back to its sender", () => {
    const { drops, gifts } = roomWithViewers();
    drops.create("u_ada", {
      roomId: "room_chen",
      kind: "goodie_bag",
      coins: 500,
      idempotencyKey: "k",
    });
    // With no winners nothing is paid out, so the refund is the full 500 and the balance returns
    // from 4500 to 5000.
    vi.advanceTimersByTime(60_000);
    expect(gifts.balanceOf("u_ada")).toBe(5000);
  });

  it("lists a room's drops to its members only", () => {
    const { drops } = roomWithViewers();
    // Listing answers an outsider with 403, while create answers the same code with 409.
    expect(refusal(() => drops.forRoom("u_sami", "room_chen"))).toEqual([403, "not_in_room"]);
  });
});

describe("splitCoins", () => {
  it.each([
    [100, 5],
    [7, 10],
    [1000, 20],
    [0, 3],
  ])("splits %i coins into at most %i shares of at least one", (coins, parts) => {
    // A constant random gives equal weights, so 100 over 5 comes to 20 each. For 7 over 10 the
    // count is cut to 7 shares of one coin, and 0 coins give an empty list, for which the check on
    // each share holds trivially.
    const shares = splitCoins(coins, parts, () => 0.37);
    expect(shares.reduce((a, b) => a + b, 0)).toBe(coins);
    expect(shares.length).toBe(Math.min(coins, parts));
    expect(shares.every((s) => s >= 1)).toBe(true);
  });
});
