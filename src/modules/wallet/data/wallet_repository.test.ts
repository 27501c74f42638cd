/*
 * Checks the wallet endpoints against a local HTTP server that answers with the current `reply`.
 * The first group covers charging a gift, where each failure must come back as a result instead of
 * an exception, because the outcome decides whether the sender sees a refusal or an uncertain
 * charge. The second group covers the other calls, which do throw: on mistyped fields, on lists of
 * the wrong type and on refusals by the server.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { WalletRepository } from "./wallet_repository";

let server: TestHttpServer;
let reply: [number, unknown];

beforeEach(async () => {
  reply = [200, {}];
  server = await startTestHttpServer((_request, response) => answer(response, reply[0], reply[1]));
});
afterEach(() => server.close());

/**
 * The token is a fixed value here, not a function, so one repository keeps the token it was built
 * with.
 */
const wallet = () => new WalletRepository(new ApiClient(`${server.origin}/api`), "tok");

describe("WalletRepository.sendGift", () => {
  it("posts the charge, with a recipient only when there is one", async () => {
    // An undefined recipient must leave the key out of the JSON, as the exact comparison below
    // shows.
    await wallet().sendGift("rose", "k1", undefined, "r");
    await wallet().sendGift("rose", "k2", "u1", "r");
    expect(
      server.requests.map((r) => [r.url, r.headers.authorization, JSON.parse(r.body.toString())]),
    ).toEqual([
      [
        "/api/wallet/gifts/send",
        "Bearer tok",
        { roomId: "r", giftId: "rose", idempotencyKey: "k1" },
      ],
      [
        "/api/wallet/gifts/send",
        "Bearer tok",
        { roomId: "r", giftId: "rose", idempotencyKey: "k2", recipientId: "u1" },
      ],
    ]);
  });

  // A level counts only as a whole number above 0, so 0 and 3.5 give none, and without a level
  // `leveledUp` is false even when the server says true. Among refusals, the trimmed text is
  // matched by its start, ignoring case: "Insufficient coin balance" sets `insufficientCoins`,
  // while "Insufficient balance in" and "Posting does not balance" are ledger texts whose message
  // is withheld. A 500 is not a refusal, as the charge may have happened.
  it.each([
    [
      200,
      { gifter: { level: 12, leveledUp: true } },
      { outcome: "charged", level: 12, leveledUp: true },
    ],
    [
      200,
      { gifter: { level: 0, leveledUp: true } },
      { outcome: "charged", level: undefined, leveledUp: false },
    ],
    [200, { gifter: { level: 3.5 } }, { outcome: "charged", level: undefined, leveledUp: false }],
    [
      402,
      { message: "  Insufficient coin balance: 4 left " },
      {
        outcome: "declined",
        insufficientCoins: true,
        message: "Insufficient coin balance: 4 left",
      },
    ],
    [
      409,
      { message: "Gifts are paused in this room" },
      { outcome: "declined", insufficientCoins: false, message: "Gifts are paused in this room" },
    ],
    [400, { message: "Posting does not balance" }, { outcome: "declined", message: undefined }],
    [
      422,
      { message: "Insufficient balance in ledger 7" },
      { outcome: "declined", message: undefined },
    ],
    [500, { message: "Boom" }, { outcome: "unknown", message: undefined }],
  ] as const)("a %d answer %j gives %j", async (status, body, expected) => {
    reply = [status, body];
    expect(await wallet().sendGift("rose", "k", undefined, "r")).toMatchObject(expected);
  });

  it("is uncertain when the server cannot be reached", async () => {
    // With the server gone there is no 4xx status to prove a refusal, so the result must not claim
    // that the gift was declined.
    await server.close();
    expect((await wallet().sendGift("rose", "k", undefined, "r")).outcome).toBe("unknown");
  });
});

describe("WalletRepository reads", () => {
  it("fails fetchWallet on a mistyped field, naming it", async () => {
    // A numeric string is not converted; the error names the field so the bad answer can be
    // traced.
    reply = [200, { coins: "5" }];
    await expect(wallet().fetchWallet()).rejects.toThrow('"coins"');
  });

  it("converts diamonds, reporting the coins it expected when the answer has no count", async () => {
    // The balance sits under "wallet" and `coinsReceived` is missing, so the result falls back to
    // the 9 coins expected. The 10.8 diamonds are truncated to 10 before sending.
    reply = [200, { wallet: { coins: 40, availableDiamonds: 6 } }];
    const conversion = await wallet().convertDiamonds(10.8, 9, "req-1");
    expect(conversion).toMatchObject({
      coinsReceived: 9,
      wallet: { coins: 40, availableDiamonds: 6 },
    });
    expect(JSON.parse(server.requests[0]?.body.toString() ?? "")).toEqual({
      diamonds: 10,
      expectCoins: 9,
      requestId: "req-1",
    });
    // Here the balance is the answer itself, without a "wallet" object, and the server's count of
    // 8 wins over the expected 9.
    reply = [200, { coinsReceived: 8, coins: 41 }];
    expect(await wallet().convertDiamonds(10, 9, "req-2")).toMatchObject({
      coinsReceived: 8,
      wallet: { coins: 41 },
    });
  });

  // The calls are wrapped in functions because the table is built before any server has started.
  it.each([
    ["convertDiamonds", () => wallet().convertDiamonds(10, 9, "req")],
    ["purchaseCoins", () => wallet().purchaseCoins("p1", "gtok")],
  ])("fails %s on a wallet that is not an object", async (_name, call) => {
    // The top-level `coins` would be a readable balance, but that fallback is for an absent or
    // null "wallet"; an array there must fail.
    reply = [200, { wallet: [1], coins: 5 }];
    await expect(call()).rejects.toThrow('"wallet"');
  });

  it("credits a purchase with the Google token and reads the new balance", async () => {
    reply = [200, { wallet: { coins: 1100 } }];
    expect((await wallet().purchaseCoins("p1", "gtok")).coins).toBe(1100);
    expect([
      server.requests[0]?.url,
      JSON.parse(server.requests[0]?.body.toString() ?? ""),
    ]).toEqual(["/api/wallet/coins/purchase", { packageId: "p1", googlePurchaseToken: "gtok" }]);
  });

  it("asks for the coin packs without the session's token", async () => {
    // The string and the null are dropped, while "p3" stays although it has no coin count.
    reply = [200, { packages: [{ id: "p1", coins: 100 }, "p2", null, { id: "p3" }] }];
    expect((await wallet().fetchCoinPackages()).map((p) => p.id)).toEqual(["p1", "p3"]);
    expect(server.requests[0]?.url).toBe("/api/wallet/coin-packages?platform=android");
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it("reads the ledger with the token, skipping entries that are not objects", async () => {
    reply = [200, { transactions: [{ id: "t2", coins: -5 }, 4, { id: "t1" }] }];
    // Taken before the call, because the entry without a date gets the time of reading as its
    // `createdAt`.
    const before = Date.now();
    const entries = await wallet().fetchLedger();
    expect(entries.map((e) => e.id)).toEqual(["t2", "t1"]);
    expect(entries[1]?.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect([server.requests[0]?.url, server.requests[0]?.headers.authorization]).toEqual([
      "/api/wallet/ledger",
      "Bearer tok",
    ]);
  });

  it.each([
    ["an absent list", {}, []],
    ["a null list", { transactions: null, packages: null }, []],
  ])("gives no entries and no packs for %s", async (_case, body, expected) => {
    // One answer serves both reads below; each looks up its own list in it.
    reply = [200, body];
    expect(await wallet().fetchLedger()).toEqual(expected);
    expect(await wallet().fetchCoinPackages()).toEqual(expected);
  });

  it("fails on a list that is not a list, and passes a refusal on unchanged", async () => {
    // An object in place of the list fails, unlike null or a missing field, so a malformed answer
    // does not pass for an empty history.
    reply = [200, { transactions: {} }];
    await expect(wallet().fetchLedger()).rejects.toThrow('"transactions"');
    reply = [403, { message: "Not yours" }];
    // Unlike `sendGift`, this read does not turn a 4xx into a result; the status stays on the
    // error for the caller.
    await expect(wallet().fetchLedger()).rejects.toMatchObject({ statusCode: 403 });
  });
});
