/*
 * Runs the repository against a test HTTP server, so the checks cover both the request as sent and
 * the value read back from the reply. A test sets `reply`, calls the repository, then compares the
 * result and often the recorded requests. The handler reads `reply` when a request arrives, so one
 * test can change the answer between two calls. Each test starts its own server, which keeps
 * recorded requests apart.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { noDropBackText, RoomDropsRepository } from "./room_drops_repository";

let server: TestHttpServer;
let reply: [number, unknown];

beforeEach(async () => {
  reply = [200, {}];
  server = await startTestHttpServer((_request, response) => answer(response, reply[0], reply[1]));
});
afterEach(() => server.close());

/**
 * A function, not a constant, because `server` is assigned only once beforeEach has run.
 */
const drops = () => new RoomDropsRepository(new ApiClient(`${server.origin}/api`), () => "tok");
/**
 * An empty body becomes undefined because JSON.parse throws on an empty string; this keeps a
 * bodiless GET distinct from a claim's `{}`.
 */
const sent = () =>
  server.requests.map((r) => [
    r.method,
    r.url,
    r.headers.authorization,
    r.body.length === 0 ? undefined : JSON.parse(r.body.toString()),
  ]);
const dropJson = { id: "d1", roomId: "r1", kind: "goodie_bag", totalCoins: 300, slots: 3 };

describe("RoomDropsRepository", () => {
  // The slash is the telling character: left raw, "a b/c" would split into two path segments and
  // miss the claim route.
  it("claims and lists by ids encoded as one segment each", async () => {
    reply = [200, { result: "won", coins: 40 }];
    const repository = drops();
    expect(await repository.claim("a b/c")).toEqual({ kind: "won", coins: 40 });
    reply = [200, { drops: [] }];
    await repository.forRoom("room/1 x");
    expect(sent()).toEqual([
      ["POST", "/api/room-drops/a%20b%2Fc/claim", "Bearer tok", {}],
      ["GET", "/api/room-drops/rooms/room%2F1%20x", "Bearer tok", undefined],
    ]);
  });

  // The last column is spread into the expected body, so the first row fails if `seconds` goes out
  // even as null.
  it.each([
    ["without a timer, no seconds at all", undefined, {}],
    ["with a timer, its seconds", 60, { seconds: 60 }],
  ])("creates %s", async (_, seconds, extra) => {
    reply = [200, { drop: dropJson, balance: 700.8 }];
    const created = await drops().create({
      roomId: "r1",
      kind: "goodieBag",
      coins: 300,
      followersOnly: true,
      idempotencyKey: "k1",
      seconds,
    });
    // The reply's 700.8 is cut to a whole 700, not rounded to 701.
    expect(created.balance).toBe(700);
    expect(created.drop.id).toBe("d1");
    expect(created.drop.kind).toBe("goodieBag");
    expect(sent()).toEqual([
      [
        "POST",
        "/api/room-drops",
        "Bearer tok",
        {
          roomId: "r1",
          kind: "goodie_bag",
          coins: 300,
          followersOnly: true,
          idempotencyKey: "k1",
          ...extra,
        },
      ],
    ]);
  });

  it.each([
    ["no drop", { balance: 5 }],
    ["a drop without its room", { drop: { id: "d1" }, balance: 5 }],
  ])("fails a create reply with %s, with no status", async (_, body) => {
    reply = [200, body];
    // The catch turns the rejection into a value; if create resolved instead, the instance check
    // below would fail.
    const failure = await drops()
      .create({
        roomId: "r1",
        kind: "treasureBox",
        coins: 100,
        followersOnly: false,
        idempotencyKey: "k",
      })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // Being no AppError, it makes roomDropFailureMessage answer with its generic text.
    expect(failure).not.toBeInstanceOf(AppError);
    expect((failure as Error).message).toBe(noDropBackText);
  });

  // "d2" is no object and d3 has no room, so both rows go. An unknown claim status costs d4 only
  // its claim, and a joined claim without coins reads as 0.
  it("lists rows in order, skipping what does not read, with the user's claim", async () => {
    reply = [
      200,
      {
        drops: [
          { drop: dropJson, mine: { status: "joined" } },
          "d2",
          { drop: { id: "d3" } },
          { drop: { ...dropJson, id: "d4" }, mine: { status: "maybe" } },
        ],
      },
    ];
    const rows = await drops().forRoom("r1");
    expect(rows.map((r) => [r.drop.id, r.mine])).toEqual([
      ["d1", { status: "joined", coins: 0 }],
      ["d4", undefined],
    ]);
  });

  it("reads drops that are an object instead of a list as none", async () => {
    reply = [200, { drops: { d1: dropJson } }];
    expect(await drops().forRoom("r1")).toEqual([]);
  });

  it("reads the options and passes a refusal on with its status", async () => {
    reply = [
      200,
      { enabled: true, treasureBox: { tiers: [{ coins: 100, slots: 5 }] }, durations: [5, 10] },
    ];
    const options = await drops().options();
    expect([options.enabled, options.treasureBoxTiers, options.durations]).toEqual([
      true,
      [{ coins: 100, slots: 5 }],
      [5, 10],
    ]);
    reply = [402, { message: "Not enough coins for that drop" }];
    const failure = await drops()
      .claim("d1")
      .catch((error: unknown) => error);
    // The client raises the error for the 402, and the repository lets it through unchanged.
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).statusCode).toBe(402);
    expect(sent().map((r) => r[1])).toEqual([
      "/api/room-drops/options",
      "/api/room-drops/d1/claim",
    ]);
  });
});
