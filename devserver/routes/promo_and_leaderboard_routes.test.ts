/*
 * Tests the promo feed with its reports and test control, and the leaderboards with their time
 * periods. Most cases go over HTTP; the report counts are read straight from the server's store,
 * and the period starts come from a direct call to periodStart. The gift case ties several parts
 * together: room clients join, a wallet charge is made, and the boards must show its coins.
 */
import { describe, expect, it } from "vitest";
import { periodStart } from "../promos/leaderboards";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { roomClients } from "../test_support/room_clients";

const dev = devServerPerTest({ liveKitBinary: null });
/**
 * Built on the same server handle, so rooms joined through these clients are the ones the gift
 * calls below refer to.
 */
const client = roomClients(dev);

describe("stand-in promo routes", () => {
  it("answers the seeded feed to a signed-in person only, with its four kinds of target", async () => {
    expect((await dev.call("/promos/active")).status).toBe(401);
    const token = await dev.accessTokenFor("ada@example.com");
    const feed = await dev.call("/promos/active", { token });
    expect(feed.status).toBe(200);
    expect(feed.body.settings).toMatchObject({ enabled: true });
    // The last card has neither an action nor a button, and both fields must then be absent.
    expect(
      feed.body.cards.map((c: { actionType?: string; buttonLabel?: string }) => [
        c.actionType,
        c.buttonLabel,
      ]),
    ).toEqual([
      ["GIFT", "Send a rose"],
      ["APP_ROUTE", "Get coins"],
      ["WEB", "Read"],
      [undefined, undefined],
    ]);
  });

  it("counts impressions and taps of cards in the feed, and refuses an unknown card", async () => {
    const token = await dev.accessTokenFor("ada@example.com");
    // No method is given: a call with a body goes out as a POST.
    const seen = await dev.call("/promos/promo_rose/impression", { token, body: {} });
    const tapped = await dev.call("/promos/promo_rose/tap", { token, body: {} });
    expect([seen.status, tapped.status]).toEqual([200, 200]);
    expect((await dev.call("/promos/nope/tap", { token, body: {} })).status).toBe(404);
    expect((await dev.call("/promos/promo_rose/tap", { body: {} })).status).toBe(401);
    // Reads the feed object that the routes above left in the store's "promos" area, so it has to
    // come after the reports. The taps refused with 404 and 401 must not show in the count.
    const feed = (dev.server().context.store.area("promos", () => undefined) ?? {}) as {
      count(id: string, event: string): number;
    };
    expect([feed.count("promo_rose", "impression"), feed.count("promo_rose", "tap")]).toEqual([
      1, 1,
    ]);
  });

  it("lets the test control set the timing and cards, and refuses bad input without a change", async () => {
    const token = await dev.accessTokenFor("ada@example.com");
    // The control takes no token. Only some settings are sent, and the check on gapSec shows that
    // the others keep their values, while the cards are replaced as a whole.
    const set = await dev.call("/__dev/promos", {
      body: { firstDelaySec: 1, visibleSec: 5, cards: [{ id: "A", body: "Only" }] },
    });
    expect(set.status).toBe(200);
    const feed = await dev.call("/promos/active", { token });
    expect(feed.body.settings).toMatchObject({ firstDelaySec: 1, visibleSec: 5, gapSec: 45 });
    expect(feed.body.cards).toEqual([{ id: "A", body: "Only" }]);
    for (const bad of [
      { firstDelaySec: -1 },
      { gapSec: "10" },
      { enabled: "no" },
      { cards: [{ body: "no id" }] },
      { cards: "x" },
    ]) {
      expect((await dev.call("/__dev/promos", { body: bad })).status).toBe(400);
    }
    // Compared with the feed read before the five bad bodies, so a refusal that had applied part
    // of its input would show here.
    expect((await dev.call("/promos/active", { token })).body).toEqual(feed.body);
  });
});

describe("stand-in leaderboards", () => {
  const board = (token: string, query: string) => dev.call(`/leaderboards?${query}`, { token });

  it("ranks the seeded rows of each board and period, highest first", async () => {
    const token = await dev.accessTokenFor("ada@example.com");
    // The limit is above the number of rows, so the whole board comes back and the exact
    // comparison also rules out extra entries.
    const rookies = await board(token, "type=rookies&period=weekly&limit=50");
    expect(rookies.status).toBe(200);
    expect(rookies.body.entries).toEqual([
      expect.objectContaining({ rank: 1, userId: "u_theo", displayName: "Theo Grant", score: 860 }),
      expect.objectContaining({ rank: 2, userId: "u_dana", username: "dana_moves", score: 200 }),
    ]);
    // With a limit of 1 only the leader may remain, which shows that ranking comes before cutting.
    const top = await board(token, "type=gifters&period=monthly&limit=1");
    expect(top.body.entries.map((e: { userId: string }) => e.userId)).toEqual(["u_dana"]);
  });

  // The cases are an unknown board, an unknown period, a missing board, and limits that are too
  // low, too high or not a number.
  it.each([
    "type=fans&period=daily",
    "type=gifters&period=yearly",
    "period=daily",
    "type=gifters&period=daily&limit=0",
    "type=gifters&period=daily&limit=101",
    "type=gifters&period=daily&limit=x",
  ])("refuses %s with 400", async (query) => {
    const token = await dev.accessTokenFor("ada@example.com");
    expect((await board(token, query)).status).toBe(400);
  });

  it("adds the coins charged today to the sender's gifting and the recipient's streaming", async () => {
    const chen = await client("chen@example.com");
    const ada = await client("ada@example.com");
    await chen.service.joinRoom("room_chen");
    await ada.service.joinRoom("room_chen");
    const before = await board(ada.token, "type=gifters&period=daily");
    // Ada must be absent beforehand, so that her later score can come from this gift alone.
    expect(before.body.entries.some((e: { userId: string }) => e.userId === "u_ada")).toBe(false);
    const sent = await dev.call("/wallet/gifts/send", {
      token: ada.token,
      body: { roomId: "room_chen", giftId: "rose", idempotencyKey: "k1" },
    });
    expect(sent.status).toBe(200);
    // The same key again is the same charge, counted once.
    await dev.call("/wallet/gifts/send", {
      token: ada.token,
      body: { roomId: "room_chen", giftId: "rose", idempotencyKey: "k1" },
    });
    // One rose costs 5 coins. A score of 10 would mean that the repeated key had been counted as a
    // second charge.
    const gifters = await board(ada.token, "type=gifters&period=daily");
    expect(gifters.body.entries).toContainEqual(
      expect.objectContaining({ userId: "u_ada", displayName: "Ada Okafor", score: 5 }),
    );
    // The host is credited with the full 5 coins on the streamers board, the same amount the
    // sender gets on hers.
    const streamers = await board(ada.token, "type=streamers&period=daily");
    expect(streamers.body.entries).toContainEqual(
      expect.objectContaining({ userId: "u_chen", score: 5 }),
    );
  });

  it("starts a week on Monday and a month on its first day, in UTC", () => {
    const wednesday = new Date("2026-12-30T10:00:00Z");
    expect(new Date(periodStart("daily", wednesday)).toISOString()).toBe(
      "2026-12-30T00:00:00.000Z",
    );
    expect(new Date(periodStart("weekly", wednesday)).toISOString()).toBe(
      "2026-12-28T00:00:00.000Z",
    );
    expect(new Date(periodStart("monthly", wednesday)).toISOString()).toBe(
      "2026-12-01T00:00:00.000Z",
    );
    // Sunday closes the week, though JavaScript numbers it 0. From 3 January the start lies six
    // days back, across both the month and the year.
    const sunday = new Date("2027-01-03T23:00:00Z");
    expect(new Date(periodStart("weekly", sunday)).toISOString()).toBe("2026-12-28T00:00:00.000Z");
  });
});
