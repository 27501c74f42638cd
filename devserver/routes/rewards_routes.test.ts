/*
 * Drives the rewards endpoints over HTTP and compares status and body: the day's summary, the
 * outcomes of a claim, and the actions that unlock a mission. People sign in by email, and the
 * claim test also puts two of them in a room through their clients. Each test builds the state its
 * claims depend on with earlier calls, so the order of steps matters: a gift or a follow has to
 * come before the claim it unlocks.
 */
import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { roomClients } from "../test_support/room_clients";

const dev = devServerPerTest({ liveKitBinary: null });
const client = roomClients(dev);

describe("stand-in rewards routes", () => {
  it("answers today's caps, missions, welcome and the free gifts with icons it serves", async () => {
    const token = await dev.accessTokenFor("ada@example.com");
    const today = await dev.call("/rewards/today", { token });
    // Extra fields in the body pass this match, but the items list must have exactly these four
    // entries in this order.
    expect(today.body).toMatchObject({
      enabled: true,
      passes: 5,
      balanceCap: 5,
      dailyCap: 10,
      earnedToday: 0,
      welcome: { available: true, amount: 3 },
      items: [
        { kind: "CHECK_IN", amount: 1, status: "claimable" },
        { kind: "WATCH", amount: 2, status: "locked", progress: { seconds: 0, target: 300 } },
        { kind: "FOLLOW", amount: 1, status: "locked" },
        { kind: "FREE_GIFT", amount: 1, status: "locked" },
      ],
    });
    const icons = today.body.freeGifts.map((g: { iconUrl: string }) => g.iconUrl);
    expect(icons).toEqual([
      "/api/media/public/gifts/free_heart.png",
      "/api/media/public/gifts/free_clap.png",
      "/api/media/public/gifts/free_spark.png",
    ]);
    for (const icon of icons) {
      // The icon path starts with a slash and is joined to a server URL that already ends in one,
      // so slice(1) drops the first: "/api/media/..." is fetched as "api/media/..." under the
      // root.
      const res = await fetch(`${dev.server().url}${icon.slice(1)}`);
      expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/png"]);
    }
  });

  it("claims for the caller only, credits once, and explains refusals by reason", async () => {
    const chen = await client("chen@example.com");
    const ada = await client("ada@example.com");
    await chen.service.joinRoom("room_chen");
    await ada.service.joinRoom("room_chen");
    const sent = await dev.call("/rewards/free-gifts/send", {
      token: ada.token,
      body: { roomId: "room_chen", recipientId: "u_chen", giftId: "free_heart" },
    });
    // One of the day's five passes is spent, 5 - 1 = 4. The claim below pays one back, which is
    // why it reports 5 again.
    expect(sent.body).toEqual({ passes: 4 });

    // Encoding keeps the kind in one path segment. "a/b" travels as "a%2Fb", so it reaches the
    // claim route and is refused as an unknown kind instead of missing the route.
    const claim = (token: string, kind: string) =>
      dev.call(`/rewards/claim/${encodeURIComponent(kind)}`, { token, body: {} });
    const first = await claim(ada.token, "FREE_GIFT");
    expect([first.status, first.body.credited, first.body.today.passes]).toEqual([200, 1, 5]);
    const again = await claim(ada.token, "FREE_GIFT");
    expect([again.status, again.body.reason]).toEqual([409, "already_claimed"]);
    // Chen sent nothing: his mission is still locked, whatever Ada did.
    const his = await claim(chen.token, "FREE_GIFT");
    expect([his.status, his.body.reason]).toEqual([409, "not_eligible"]);
    const odd = await claim(ada.token, "a/b");
    expect([odd.status, odd.body.reason]).toEqual([404, "unknown_kind"]);
    const signedOut = await dev.call("/rewards/claim/CHECK_IN", { body: {} });
    expect(signedOut.status).toBe(401);
    // The refused claims changed nothing: 5 passes and 1 earned come from the single credited
    // claim.
    const today = await dev.call("/rewards/today", { token: ada.token });
    expect([today.body.passes, today.body.earnedToday]).toEqual([5, 1]);
  });

  it("unlocks the follow mission with a new follow", async () => {
    const token = await dev.accessTokenFor("bruno@example.com");
    // Claiming before the follow proves the mission starts locked, so the later success can only
    // come from the follow.
    const before = await dev.call("/rewards/claim/FOLLOW", { token, body: {} });
    expect(before.body.reason).toBe("not_eligible");
    await dev.call("/users/u_gus/follow", { token, body: {} });
    const after = await dev.call("/rewards/claim/FOLLOW", { token, body: {} });
    expect(after.status).toBe(200);
    // Index 2 is the place of FOLLOW in the day's list, after CHECK_IN and WATCH. The claim
    // answers with the updated day, so no second read is needed.
    expect(after.body.today.items[2]).toMatchObject({ kind: "FOLLOW", status: "claimed" });
  });
});
