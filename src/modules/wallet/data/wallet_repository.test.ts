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

const wallet = () => new WalletRepository(new ApiClient(`${server.origin}/api`), "tok");

describe("WalletRepository.sendGift", () => {
  it("posts the charge, with a recipient only when there is one", async () => {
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
    await server.close();
    expect((await wallet().sendGift("rose", "k", undefined, "r")).outcome).toBe("unknown");
  });
});
