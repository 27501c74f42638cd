/*
 * Drives the account routes over HTTP as a signed-in client would, and checks both the answers and
 * what a later profile load shows. Codes are fetched through a test helper instead of being read
 * from a message, and some steps rely on seeded accounts and invite codes.
 */
import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { call, codeFor, accessTokenFor } = devServerPerTest();

describe("stand-in account routes", () => {
  it("changes the e-mail address by a printed code and marks it verified", async () => {
    const token = await accessTokenFor();
    // Sent in mixed case on purpose: the answer, the code lookup and the stored profile must all
    // use the lower-cased address.
    const requested = await call("/users/me/email", { body: { email: "Ada@New.dev" }, token });
    expect(requested).toEqual({
      status: 200,
      body: { email: "ada@new.dev", expiresInSeconds: 600 },
    });
    const wrong = await call("/users/me/email/verify", { body: { code: "x" }, token });
    expect(wrong.status).toBe(400);
    const ok = await call("/users/me/email/verify", {
      body: { code: codeFor("ada@new.dev") },
      token,
    });
    expect(ok.status).toBe(200);
    const me = await call("/users/me", { token });
    expect(me.body.email).toBe("ada@new.dev");
    expect(me.body.emailVerified).toBe(true);
  });

  it("refuses an address another account uses, and calls without a token", async () => {
    const token = await accessTokenFor();
    const taken = await call("/users/me/email", { body: { email: "bruno@example.com" }, token });
    expect(taken.status).toBe(409);
    const anonymous = await call("/users/me/email", { body: { email: "x@y.dev" } });
    expect(anonymous.status).toBe(401);
  });

  // The valid code is given in lower case to show that the check ignores case.
  it.each([
    ["ada24", true],
    ["NOPE", false],
  ])("checks the invite code %s", async (code, valid) => {
    expect((await call(`/users/referral/${code}`)).body).toEqual({ valid });
  });

  it("clears the terms flag on acceptance and deletes the account", async () => {
    const token = await accessTokenFor();
    // This control takes the user id in the body and no token, so the id must be that of the
    // account signed in above.
    await call("/__dev/require-terms", { body: { userId: "u_ada" } });
    expect((await call("/users/me", { token })).body.termsAcceptanceRequired).toBe(true);
    await call("/users/me/accept-terms", { body: {}, token });
    expect((await call("/users/me", { token })).body.termsAcceptanceRequired).toBe(false);
    expect((await call("/users/me", { method: "DELETE", token })).status).toBe(200);
    // The same token is used again, so this shows that deletion ends sessions already open.
    expect((await call("/users/me", { token })).status).toBe(401);
  });
});
