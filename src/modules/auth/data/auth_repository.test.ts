/*
 * Runs the repository through a real ApiClient against a local HTTP server, so the tests see the
 * method, path, headers and raw body that go out. A test gives serve() a handler that plays the
 * server's answer, and only() then returns the single recorded request. Expected bodies are
 * written as whole JSON strings, which pins down missing keys as well as values. The server is
 * kept in one shared variable and closed after each test; the two offline tests start none.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import {
  answer,
  type RecordedRequest,
  startTestHttpServer,
  type TestHandler,
  type TestHttpServer,
} from "@/test_support/test_http_server";
import { AuthRepository } from "./auth_repository";

vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

let server: TestHttpServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

const sessionJson = {
  userId: "u_1",
  accessToken: "at",
  refreshToken: "rt",
  expiresAt: "2030-01-01T00:00:00.000Z",
  isNewUser: true,
};

/**
 * The second constructor argument supplies the installation id; its fixed "install-1" is what
 * appears in the sign-in bodies below.
 */
async function serve(handler: TestHandler): Promise<AuthRepository> {
  server = await startTestHttpServer(handler);
  return new AuthRepository(new ApiClient(`${server.origin}/api`), async () => "install-1");
}

/**
 * Fails unless exactly one request arrived, so it also rules out a repeated or extra call. With no
 * server running the list is empty and the check fails too.
 */
function only(): RecordedRequest {
  const requests = server?.requests ?? [];
  expect(requests).toHaveLength(1);
  return requests[0] as RecordedRequest;
}

/** The body as raw text, so key order is checked too. */
function rawBody(request: RecordedRequest): string {
  return request.body.toString("utf8");
}

describe("AuthRepository code sign-in", () => {
  it("requests a code without a token and reads the optional fields", async () => {
    // The 59.9 is there to show that a fraction is cut off, not rounded: the result holds 59.
    const repo = await serve((_req, res) =>
      answer(res, 200, { email: "a@b.co", expiresInSeconds: 59.9, devCode: "123456" }),
    );
    await expect(repo.requestOtp("a@b.co", "signup")).resolves.toEqual({
      email: "a@b.co",
      expiresInSeconds: 59,
      devCode: "123456",
    });
    const request = only();
    expect(request.method).toBe("POST");
    expect(request.url).toBe("/api/auth/otp/request");
    expect(request.headers.authorization).toBeUndefined();
    expect(rawBody(request)).toBe('{"email":"a@b.co","intent":"signup"}');
  });

  it("leaves out mistyped answer fields", async () => {
    // Each field has the wrong type: a number, a text and a null. They are dropped, not converted,
    // so even "60" does not become 60, and the call still succeeds. toEqual treats a key holding
    // undefined like a missing one.
    const repo = await serve((_req, res) =>
      answer(res, 200, { email: 3, expiresInSeconds: "60", devCode: null }),
    );
    await expect(repo.requestOtp("a@b.co", "login")).resolves.toEqual({});
  });

  // The code keeps its spaces in both rows while the referral code is trimmed. In the second row
  // the blank referral code and the absent names leave their keys out, but an absent ageConfirmed
  // is still sent, as false.
  it.each([
    [
      "names and a trimmed referral code",
      { ageConfirmed: true, firstName: "Ada", lastName: "O", referralCode: "  ADA24 " },
      '{"email":"a@b.co","code":" 12 ","intent":"signup","ageConfirmed":true,"firstName":"Ada","lastName":"O","referralCode":"ADA24","platform":"android","installationId":"install-1"}',
    ],
    [
      "a referral code of only spaces and no names",
      { referralCode: "   " },
      '{"email":"a@b.co","code":" 12 ","intent":"signup","ageConfirmed":false,"platform":"android","installationId":"install-1"}',
    ],
  ])("verifies a code with %s", async (_title, options, expected) => {
    const repo = await serve((_req, res) => answer(res, 200, sessionJson));
    const session = await repo.verifyOtp(" 12 ", "a@b.co", "signup", options);
    expect(session.userId).toBe("u_1");
    expect(session.isNewUser).toBe(true);
    expect(session.expiresAt.toISOString()).toBe("2030-01-01T00:00:00.000Z");
    const request = only();
    expect(request.url).toBe("/api/auth/otp/verify");
    expect(request.headers.authorization).toBeUndefined();
    expect(rawBody(request)).toBe(expected);
  });

  it("hands a refusal on as an AppError with the server's message", async () => {
    const repo = await serve((_req, res) =>
      answer(res, 400, { message: "That code is not right or has expired. Try again." }),
    );
    // The catch turns the rejection into a plain value, so several of its properties can be
    // checked. Had the call succeeded, failure would hold a session and the instance check would
    // fail.
    const failure = await repo.verifyOtp("1", "a@b.co", "login").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).statusCode).toBe(400);
    expect((failure as AppError).message).toBe("That code is not right or has expired. Try again.");
  });
});

describe("AuthRepository social sign-in", () => {
  it.each([
    [
      "with a display name",
      "Ada",
      '{"provider":"google","idToken":"tok","displayName":"Ada","ageConfirmed":true,"platform":"android","installationId":"install-1"}',
    ],
    [
      "without a display name",
      undefined,
      '{"provider":"google","idToken":"tok","ageConfirmed":true,"platform":"android","installationId":"install-1"}',
    ],
  ])("posts the Google token %s", async (_title, name, expected) => {
    const repo = await serve((_req, res) => answer(res, 200, sessionJson));
    // The display name comes first and the token second. The caller passes no age consent, yet the
    // body carries ageConfirmed as true.
    await expect(repo.socialSignIn(name, "tok")).resolves.toMatchObject({ userId: "u_1" });
    const request = only();
    expect(request.url).toBe("/api/auth/social");
    expect(rawBody(request)).toBe(expected);
  });
});

describe("AuthRepository.checkReferralCode", () => {
  // Three results are kept apart: true only for a real boolean true, false for the other 200
  // answers, even the text "true", and undefined when the request itself fails. The registration
  // form stops on false but goes ahead on undefined.
  it.each([
    ["valid true", 200, { valid: true }, true],
    ["valid false", 200, { valid: false }, false],
    ["no valid key", 200, {}, false],
    ["valid as a text", 200, { valid: "true" }, false],
    ["a 404", 404, { message: "nope" }, undefined],
    ["a 500", 500, {}, undefined],
  ])("gives the right answer for %s", async (_title, status, body, expected) => {
    const repo = await serve((_req, res) => answer(res, status, body));
    await expect(repo.checkReferralCode("ADA")).resolves.toBe(expected);
  });

  it("trims the code and sends it as one encoded path segment", async () => {
    const repo = await serve((_req, res) => answer(res, 200, { valid: true }));
    // Unencoded, the slash and the dots would change the path and the question mark would begin a
    // query. The outer spaces are trimmed, while the inner one becomes %20.
    await repo.checkReferralCode("  a b/../c?x ");
    expect(only().url).toBe("/api/users/referral/a%20b%2F..%2Fc%3Fx");
  });

  it("gives undefined when the server cannot be reached", async () => {
    // Nothing is expected to listen on port 1, so the connection fails and no HTTP status comes
    // back at all.
    const repo = new AuthRepository(new ApiClient("http://127.0.0.1:1/api"), async () => "i");
    await expect(repo.checkReferralCode("ADA")).resolves.toBeUndefined();
  });
});

describe("AuthRepository account calls", () => {
  it("logs out without a token and swallows every failure", async () => {
    const repo = await serve((_req, res) => answer(res, 500, {}));
    // signOut() awaits this call before it clears the local session, so a rejection here would
    // leave the user signed in on the device.
    await expect(repo.logout("rt-1")).resolves.toBeUndefined();
    const request = only();
    expect(request.url).toBe("/api/auth/logout");
    // The refresh token in the body is all the server gets to tell which session to end.
    expect(request.headers.authorization).toBeUndefined();
    expect(rawBody(request)).toBe('{"refreshToken":"rt-1"}');
  });

  it("completes a logout while offline", async () => {
    const repo = new AuthRepository(new ApiClient("http://127.0.0.1:1/api"), async () => "i");
    await expect(repo.logout("rt-1")).resolves.toBeUndefined();
  });

  it("changes the e-mail address with the bearer token", async () => {
    // One handler serves both steps and tells them apart by the end of the URL: the confirmation
    // gets an empty object, the first request a devCode.
    const repo = await serve((req, res) =>
      answer(res, 200, req.url?.endsWith("/verify") ? {} : { devCode: "999" }),
    );
    await expect(repo.requestEmailChange("n@e.co", "at-1")).resolves.toEqual({ devCode: "999" });
    await expect(repo.confirmEmailChange("999", "at-1")).resolves.toBeUndefined();
    // Two requests are expected here, so only() would fail; they are taken from the list in the
    // order they arrived.
    const [request, confirm] = server?.requests ?? [];
    expect([request?.method, request?.url, request?.headers.authorization]).toEqual([
      "POST",
      "/api/users/me/email",
      "Bearer at-1",
    ]);
    expect(request?.body.toString()).toBe('{"email":"n@e.co"}');
    expect([confirm?.url, confirm?.body.toString()]).toEqual([
      "/api/users/me/email/verify",
      '{"code":"999"}',
    ]);
  });

  it("deletes the account with the bearer token", async () => {
    const repo = await serve((_req, res) => answer(res, 200, {}));
    await repo.deleteAccount("at-1");
    const request = only();
    // The path names no user id, so the bearer token alone says whose account is to be deleted.
    expect([request.method, request.url, request.headers.authorization]).toEqual([
      "DELETE",
      "/api/users/me",
      "Bearer at-1",
    ]);
  });
});
