/*
 * Runs the repository through a real `ApiClient` against a local replying server, so paths,
 * headers and bodies are checked as they arrive. A test sets `http.reply` when the default answer
 * does not suit it, calls a method on a repository, then checks the result, the failure or the
 * requests received.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { JsonFieldError } from "@/core/json/json_readers";
import { ApiClient } from "@/core/network/api_client";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { PromotionJoinRefused } from "../domain/promotion_models";
import { PromotionsRepository } from "./promotions_repository";

const entry = {
  status: "active",
  firstDay: "2025-03-03",
  lastDay: "2025-03-09",
  days: [{ day: "2025-03-03", state: "upcoming" }],
  daysCompleted: 0,
  totalDays: 7,
  coinsTotal: 0,
};

/**
 * A null promotion is a valid answer for the lookups, so tests that only look at requests need no
 * reply of their own.
 */
const http = replyingServerPerTest(() => ({ status: 200, body: { promotion: null } }));
let api: ApiClient;

beforeEach(() => {
  api = new ApiClient(`${http.server.origin}/api`);
});

/**
 * Passing undefined as the token still gives "tok-1", because a default parameter replaces
 * undefined. The signed-out test therefore builds its own repository.
 */
const repo = (buildNumber = "57", token: string | undefined = "tok-1") =>
  new PromotionsRepository(api, token, async () => ({ version: "1.0.0", buildNumber }));

/**
 * One line per request. "-" stands for a missing authorization header, and a body is added only
 * when there is one, so a GET ends with its token and a POST with "{}".
 */
function sent(): string[] {
  return http.server.requests.map((r) => {
    const body = r.body.toString("utf8");
    return `${r.method} ${r.url} ${r.headers.authorization ?? "-"}${body === "" ? "" : ` ${body}`}`;
  });
}

describe("PromotionsRepository", () => {
  it("asks for the current promotion and one by slug with the build number and the token", async () => {
    expect(await repo().current()).toEqual({
      promotion: undefined,
      entry: undefined,
      unseenCelebration: undefined,
    });
    // The space and the slash must both be encoded: a raw "/" would split the slug into two path
    // segments.
    await repo().bySlug("rising host/2");
    expect(sent()).toEqual([
      "GET /api/host-promotions/current?build=57 Bearer tok-1",
      "GET /api/host-promotions/rising%20host%2F2?build=57 Bearer tok-1",
    ]);
  });

  // One character that is not a digit, even a leading space, makes the whole text count as 1.
  // "0057" is all digits, and converting it to a number drops the zeros.
  it.each([
    ["57-beta", 1],
    ["", 1],
    [" 57", 1],
    ["0057", 57],
  ])("sends the build number %j as %d", async (buildNumber, sentBuild) => {
    await repo(buildNumber).current();
    expect(http.server.requests[0]?.url).toBe(`/api/host-promotions/current?build=${sentBuild}`);
  });

  it("joins by the encoded id with an empty body and answers the new entry", async () => {
    http.reply = () => ({ status: 200, body: entry });
    const joined = await repo().join("p 1/x");
    expect(joined.totalDays).toBe(7);
    expect(sent()).toEqual(["POST /api/host-promotions/p%201%2Fx/join?build=57 Bearer tok-1 {}"]);
  });

  it("marks a day seen without a build number", async () => {
    await repo().markSeen("day/2");
    expect(sent()).toEqual(["POST /api/host-promotions/celebrations/day%2F2/seen Bearer tok-1 {}"]);
  });

  // Only a code the app knows keeps its own reason and message; the other bodies fall back to
  // `unknown`, so a 409 is a typed refusal whatever it carries.
  it.each([
    ["a refusal code", { code: "full" }, "full", "This promotion is full"],
    ["no body", "", "unknown", "You can't join this promotion right now"],
    ["a body that is not an object", "[1]", "unknown", "You can't join this promotion right now"],
    [
      "a code nobody knows",
      { code: "later" },
      "unknown",
      "You can't join this promotion right now",
    ],
  ])("turns a 409 with %s into a typed refusal", async (_name, body, code, message) => {
    http.reply = () => ({ status: 409, body });
    // The catch turns the rejection into a value. Had the join succeeded, `failure` would be the
    // entry and the class check below would fail.
    const failure = await repo()
      .join("p1")
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PromotionJoinRefused);
    expect((failure as PromotionJoinRefused).code).toBe(code);
    expect((failure as PromotionJoinRefused).message).toBe(message);
    expect(String(failure)).toBe(`PromotionJoinRefused(${code})`);
  });

  it.each([400, 500])("hands a join failing with %d back as the client's error", async (status) => {
    // The body carries a valid refusal code on purpose: the status alone decides, so "full" on a
    // 400 must not become a typed refusal.
    http.reply = () => ({ status, body: { code: "full", message: "Nope" } });
    const failure = await repo()
      .join("p1")
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).statusCode).toBe(status);
  });

  it("fails a lookup whose answer breaks the reading rules", async () => {
    http.reply = () => ({ status: 200, body: { promotion: "x" } });
    await expect(repo().current()).rejects.toThrow(JsonFieldError);
  });

  it.each([undefined, ""])(
    "signed out (token %j) refuses every call and sends nothing",
    async (token) => {
      const signedOut = new PromotionsRepository(api, token, async () => ({
        version: "1",
        buildNumber: "57",
      }));
      // The token is checked before the build number is read or a request is made. The methods are
      // async, so the throw arrives as a rejection that `catch` can see.
      for (const call of [
        () => signedOut.current(),
        () => signedOut.bySlug("rising-host"),
        () => signedOut.join("p1"),
        () => signedOut.markSeen("d1"),
      ]) {
        const failure = await call().catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(AppError);
        expect((failure as AppError).message).toBe("Sign in to see promotions.");
        // No status code marks a refusal made in the app, not an answer from the server.
        expect((failure as AppError).statusCode).toBeUndefined();
      }
      expect(http.server.requests).toEqual([]);
    },
  );
});
