/*
 * Drives the gift side of the room controller through a joined harness whose charge API and socket
 * are recorded. Outgoing gifts run through sendGift, and the tests compare the recorded charges
 * with the "gift:send" messages, because a charge must stand whatever becomes of its announcement.
 * Incoming events are emitted on the harness's signaling and read back from the controller's
 * state. Scripted charge results have to be set before the send, since they are taken one per
 * recipient in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GiftRecipientRequiredException,
  GiftSendException,
  GiftSendUncertainException,
} from "../../domain/gift_send_errors";
import type { LiveGift } from "../../domain/live_gift";
import { isInRoom } from "../../domain/room_status";
import {
  charged,
  joinedHarness,
  roomHarness,
  untilHolds,
} from "../../test_support/room_controller_harness";

type Harness = Awaited<ReturnType<typeof joinedHarness>>;

/**
 * Only the fields this suite needs are filled, hence the cast; sendGift itself reads just the id
 * and the coin cost.
 */
const rose = { id: "rose", name: "Rose", coinCost: 30 } as LiveGift;
const declined = (message: string | undefined, insufficientCoins: boolean) =>
  charged({ outcome: "declined", message, insufficientCoins });

/** The order of charges and announcements, as one list. */
function timeline(h: Harness): string[] {
  // A viewer's gift to the host is charged with no recipient id, so it reads as "host" here.
  return h.rest.giftCharges.map((c) => `charge ${c.recipientId ?? "host"}`);
}

// Fake time lets a test run a whole minute ahead to show that nothing is repeated later.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("sending a paid gift", () => {
  it("charges each recipient once, in order, each with a key of its own, announcing after each", async () => {
    const h = await joinedHarness();
    const order: string[] = [];
    // The wrapper still calls the harness's own function, because the keys checked below come from
    // the charges it records.
    const charge = h.rest.giftApi.sendGift;
    h.rest.giftApi.sendGift = (gift, key, recipient, roomId) => {
      order.push(`charge ${recipient}`);
      return charge(gift, key, recipient, roomId);
    };
    // Bound because the method is taken off its object and would otherwise lose its `this`.
    const announce = h.signaling.sendGift.bind(h.signaling);
    h.signaling.sendGift = (roomId, giftId, recipient, combo) => {
      order.push(`announce ${recipient}`);
      return announce(roomId, giftId, recipient, combo);
    };
    // The repeated "A" and the user's own id "me" drop out before the loop, so four ids lead to
    // two charges.
    await h.controller.gifts.sendGift(rose, 2, ["A", "B", "A", "me"]);
    expect(order).toEqual(["charge A", "announce A", "charge B", "announce B"]);
    const keys = h.rest.giftCharges.map((c) => c.idempotencyKey);
    // A key shared by two recipients could make the second charge pass for a repeat of the first,
    // so each turn of the loop asks for a new id.
    expect(new Set(keys).size).toBe(2);
    expect(h.signaling.emitsNamed("gift:send")).toEqual([
      { roomId: "room_1", giftId: "rose", recipientId: "A", comboCount: 2 },
      { roomId: "room_1", giftId: "rose", recipientId: "B", comboCount: 2 },
    ]);
    // The logged coins are the price of one gift, 30, not 30 times the combo of 2.
    expect(h.logged("gift", "charged")[0]).toEqual({
      giftId: "rose",
      coins: 30,
      combo: 2,
      recipient: "A",
    });
  });

  it("sends a viewer's gift with no recipient to the host, without comboCount for 1", async () => {
    const h = await joinedHarness();
    // An empty list from a viewer becomes one undefined recipient, so the message carries no
    // recipientId at all.
    await h.controller.gifts.sendGift(rose, 1, []);
    expect(timeline(h)).toEqual(["charge host"]);
    expect(h.signaling.emitsNamed("gift:send")).toEqual([{ roomId: "room_1", giftId: "rose" }]);
  });

  // Both lists are empty once the host's own id is removed, and the refusal comes before the
  // charge loop starts.
  it.each([
    ["an empty list", []],
    ["only the host's own id", ["host_1"]],
  ])("refuses a host's gift to %s without charging", async (_name, ids) => {
    const h = await joinedHarness({ userId: "host_1" });
    await expect(h.controller.gifts.sendGift(rose, 1, ids)).rejects.toBeInstanceOf(
      GiftRecipientRequiredException,
    );
    expect(h.rest.giftCharges).toEqual([]);
  });

  it("stops at the second of three declined for coins, naming who was charged", async () => {
    const h = await joinedHarness();
    // The third result would succeed, so a loop that ran on past the refusal would show up as a
    // charge to C.
    h.rest.charges = [charged(), declined("Insufficient coin balance", true), charged()];
    const error = await h.controller.gifts
      .sendGift(rose, 1, ["A", "B", "C"])
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GiftSendException);
    // For missing coins the user reads a fixed sentence instead of the server's "Insufficient coin
    // balance". Only A is named, as B's charge was declined.
    expect(error).toMatchObject({
      insufficientCoins: true,
      chargedRecipientIds: ["A"],
      message: "You don't have enough coins for this gift.",
    });
    // B's attempt is recorded although it was declined; only A's charge led to an announcement.
    expect(timeline(h)).toEqual(["charge A", "charge B"]);
    expect(h.signaling.emitsNamed("gift:send")).toHaveLength(1);
  });

  // A refusal that isn't about coins keeps the server's text when there is one and falls back to a
  // general sentence when there is none.
  it.each([
    ["the server's text", "Gifts are paused", "Gifts are paused"],
    ["no text", undefined, "Gift could not be sent. Please try again."],
  ])("reads a plain refusal with %s", async (_name, message, text) => {
    const h = await joinedHarness();
    h.rest.charges = [declined(message, false)];
    await expect(h.controller.gifts.sendGift(rose, 1, ["A"])).rejects.toThrow(text);
  });

  it("stops at an uncertain charge and never charges again by itself", async () => {
    const h = await joinedHarness();
    // "unknown" means the coins may or may not have been taken. A new attempt would carry a new
    // key and could charge twice, so the send throws and B is left alone.
    h.rest.charges = [charged({ outcome: "unknown" })];
    await expect(h.controller.gifts.sendGift(rose, 1, ["A", "B"])).rejects.toBeInstanceOf(
      GiftSendUncertainException,
    );
    // A minute of fake time would bring out a retry waiting on a timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(timeline(h)).toEqual(["charge A"]);
  });

  it("keeps the charges going when an announcement fails", async () => {
    const h = await joinedHarness();
    // With the socket down each announcement is held rather than thrown, so B is charged after A's
    // has failed.
    h.signaling.drop();
    await h.controller.gifts.sendGift(rose, 1, ["A", "B"]);
    expect(timeline(h)).toEqual(["charge A", "charge B"]);
    expect(h.logged("gift", "announce failed")).toHaveLength(2);
  });

  it("announces a charged gift the socket could not take once the room's channel is back", async () => {
    const h = await joinedHarness();
    h.signaling.drop();
    await h.controller.gifts.sendGift(rose, 1, []);
    expect(h.signaling.emitsNamed("gift:send")).toEqual([]);
    // The returning channel sends the held announcement, which is only a socket message; the
    // charge list still has its single entry afterwards.
    h.signaling.reconnect();
    // Held announcements go out asynchronously after the rejoin, so the test waits for one before
    // comparing.
    await untilHolds(() => h.signaling.emitsNamed("gift:send").length > 0);
    expect(h.signaling.emitsNamed("gift:send")).toEqual([{ roomId: "room_1", giftId: "rose" }]);
    expect(timeline(h)).toEqual(["charge host"]);
  });

  it("announces a level-up once per level", async () => {
    const h = await joinedHarness();
    h.rest.charges = [charged({ level: 7, leveledUp: true })];
    await h.controller.gifts.sendGift(rose, 1, ["A"]);
    await h.controller.gifts.sendGift(rose, 1, ["B"]);
    // The event's id is made from its level, which leaves one entry for level 7 after two sends.
    expect(h.controller.state.levelUpEvents.map((e) => [e.id, e.level])).toEqual([
      ["level-up-7", 7],
    ]);
  });
});

describe("gifts heard from the room", () => {
  const gift = (fields: Record<string, unknown>) => ({
    roomId: "room_1",
    giftId: "rose",
    giftName: "Rose",
    senderId: "u2",
    senderName: "Ann",
    recipientId: "host_1",
    coinCost: 30,
    ...fields,
  });

  it("adds the recipient's coins, never lowering a total", async () => {
    const h = await joinedHarness();
    // The first event sets the total to the server's 100. The second brings no total, so its 30
    // coins are added, making 130.
    h.signaling.emit("gift:sent", gift({ id: "g1", recipientTotal: 100 }));
    h.signaling.emit("gift:sent", gift({ id: "g2" }));
    expect(h.controller.state.giftCoinTotals.get("host_1")).toBe(130);
    // A late total of 90 is below 130 and is ignored, yet the event still adds its chat line.
    h.signaling.emit("gift:sent", gift({ id: "g3", recipientTotal: 90 }));
    expect(h.controller.state.giftCoinTotals.get("host_1")).toBe(130);
    expect(h.controller.state.messages.map((m) => m.text)).toEqual([
      "Sent Rose",
      "Sent Rose",
      "Sent Rose",
    ]);
  });

  it("keeps the 12 newest gift animations", async () => {
    const h = await joinedHarness();
    // The thirteenth event pushes out the oldest, g1, so the list then starts with g2.
    for (let i = 1; i <= 13; i++) h.signaling.emit("gift:sent", gift({ id: `g${i}` }));
    const ids = h.controller.state.giftAnimationEvents.map((e) => e.eventId);
    expect(ids).toHaveLength(12);
    expect(ids[0]).toBe("g2#1");
  });

  it("sets a free gift's love count as sent, even lower, and plays every one", async () => {
    const h = await joinedHarness();
    const free = (loveCount: number) =>
      h.signaling.emit("gift:free_sent", {
        roomId: "room_1",
        id: "f1",
        giftId: "heart",
        giftName: "Heart",
        senderName: "Ann",
        recipientId: "host_1",
        loveCount,
      });
    // Both events carry the id f1 and both are played. The love count simply takes the last value,
    // going from 9 down to 4.
    free(9);
    free(4);
    expect(h.controller.state.loveCounts.get("host_1")).toBe(4);
    expect(h.controller.state.giftAnimationEvents.map((e) => [e.eventId, e.coins])).toEqual([
      ["f1", 0],
      ["f1", 0],
    ]);
  });

  it("plays a promotion celebration once and ignores one named for another room", async () => {
    const h = await joinedHarness();
    const celebrate = (roomId: string) =>
      h.signaling.emit("promotion:celebrate", {
        userId: "u2",
        name: "Ann",
        coins: 100,
        day: 3,
        totalDays: 7,
        promotionSlug: "rise",
        roomId,
      });
    // The second celebration builds the same id from user, slug and day, so it is not added again;
    // the one for room_2 is turned away before an id is built.
    celebrate("room_1");
    celebrate("room_1");
    celebrate("room_2");
    expect(h.controller.state.giftAnimationEvents.map((e) => e.eventId)).toEqual([
      "promotion:u2:rise:3",
    ]);
  });
});

describe("the gift catalogue", () => {
  it("loads a catalogue the join missed when the gift button asks", async () => {
    const h = roomHarness();
    // A failed fetch counts as an empty catalogue, so the join still completes and the gift button
    // can try again.
    h.rest.gifts = new Error("down");
    await h.controller.joinRoom();
    await untilHolds(() => isInRoom(h.controller.state.status), "the join");
    expect(h.controller.state.gifts).toEqual([]);
    expect(await h.controller.gifts.reloadGiftsIfMissing()).toBe(false);
    h.rest.gifts = [rose];
    expect(await h.controller.gifts.reloadGiftsIfMissing()).toBe(true);
    expect(h.controller.state.gifts).toEqual([rose]);
    // With gifts already in the state the next call answers true at once, so the number of fetches
    // must not grow.
    const fetches = h.rest.calls.filter((c) => c === "fetchGifts").length;
    expect(await h.controller.gifts.reloadGiftsIfMissing()).toBe(true);
    expect(h.rest.calls.filter((c) => c === "fetchGifts")).toHaveLength(fetches);
  });
});
