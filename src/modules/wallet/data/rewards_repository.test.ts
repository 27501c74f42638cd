/*
 * Checks the reward endpoints against a local HTTP server: what is sent, how loosely typed counts
 * are read, and that refusals reach the caller. Both `reply` and `token` are plain variables read
 * at the time of use, so a test can change the server's answer or the session between two calls on
 * one repository. `beforeEach` resets both and starts a new server, which keeps the recorded
 * requests separate per test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { rewardFailureMessage } from "../domain/reward_failure_message";
import { RewardsRepository } from "./rewards_repository";

let server: TestHttpServer;
let reply: [number, unknown];
let token: string | undefined;

beforeEach(async () => {
  reply = [200, {}];
  token = "tok";
  server = await startTestHttpServer((_request, response) => answer(response, reply[0], reply[1]));
});
afterEach(() => server.close());

/**
 * The token is passed as a function over the variable, not as its value, so later assignments to
 * `token` are seen.
 */
const rewards = () => new RewardsRepository(new ApiClient(`${server.origin}/api`), () => token);
const sent = () =>
  server.requests.map((r) => [
    r.method,
    r.url,
    r.headers.authorization,
    r.body.length === 0 ? undefined : JSON.parse(r.body.toString()),
  ]);

describe("RewardsRepository", () => {
  it("claims by the kind as one encoded segment with an empty body, and reads the answer", async () => {
    reply = [200, { credited: 2, today: { enabled: true, passes: 4, balanceCap: 5 } }];
    const repository = rewards();
    const result = await repository.claim("CHECK_IN");
    // Without encoding, "a/b" would add a path segment, and "x?y#z" would be cut into a query and
    // a fragment.
    await repository.claim("a/b");
    await repository.claim("x?y#z");
    expect(result.credited).toBe(2);
    expect(result.today.passes).toBe(4);
    expect(sent()).toEqual([
      ["POST", "/api/rewards/claim/CHECK_IN", "Bearer tok", {}],
      ["POST", "/api/rewards/claim/a%2Fb", "Bearer tok", {}],
      ["POST", "/api/rewards/claim/x%3Fy%23z", "Bearer tok", {}],
    ]);
  });

  it("reads the token at every call, so a new session is used without a new repository", async () => {
    const repository = rewards();
    await repository.fetchToday();
    token = "fresh";
    await repository.fetchToday();
    // With no token the request still goes out, without an Authorization header.
    token = undefined;
    await repository.fetchToday();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      "Bearer tok",
      "Bearer fresh",
      undefined,
    ]);
  });

  it("asks for love with both values escaped as query components", async () => {
    // The count is truncated, not rounded: 7.8 gives 7.
    reply = [200, { count: 7.8 }];
    expect(await rewards().fetchLove("room a&b", "user=1")).toBe(7);
    // Query escaping writes the space as "+", while "&" and "=" become %26 and %3D so they cannot
    // split the parameters.
    expect(server.requests[0]?.url).toBe("/api/rewards/love?userId=user%3D1&roomId=room+a%26b");
  });

  // A fraction is cut down (2.9 gives 2), and a missing or null count reads as 0 instead of
  // failing.
  it.each([
    [{ passes: 3 }, 3],
    [{ passes: 2.9 }, 2],
    [{}, 0],
    [{ passes: null }, 0],
  ])("sends a free gift and answers the passes left of %j", async (body, passes) => {
    reply = [200, body];
    // The arguments go gift, recipient, room; all three are strings, so the body check below is
    // what catches a swapped pair.
    expect(await rewards().sendFreeGift("free_heart", "u_dana", "room_gus")).toBe(passes);
    expect(sent()).toEqual([
      [
        "POST",
        "/api/rewards/free-gifts/send",
        "Bearer tok",
        { roomId: "room_gus", recipientId: "u_dana", giftId: "free_heart" },
      ],
    ]);
  });

  it("lets a refusal through as the client's AppError, reason and all", async () => {
    reply = [409, { reason: "already_claimed" }];
    // Turns the rejection into a value; had the claim succeeded, its result would fail the
    // `AppError` check below.
    const error = await rewards()
      .claim("CHECK_IN")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppError);
    expect(rewardFailureMessage(error)).toBe("Already claimed today.");
  });
});
