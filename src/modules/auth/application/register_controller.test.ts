/*
 * Runs the registration controller in a fixture container that answers from a fixed route table,
 * then checks its state, the calls it sent and the session it leaves behind. register() builds the
 * container and returns the controller, and paths() cuts the recorded calls down to their route
 * keys, so a test can check both the order of calls and that none was made. The fixture sits in
 * one shared variable, which is closed and cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type AuthContainerFixture,
  type AuthContainerOptions,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import {
  canSubmitRegistration,
  inviteNotFoundText,
  type RegisterController,
  registerControllerProvider,
} from "./register_controller";

let fixture: AuthContainerFixture | undefined;

afterEach(async () => {
  // Real timers come back first, so closing the fixture does not wait on a faked clock after the
  // resend test.
  vi.useRealTimers();
  await fixture?.close();
  fixture = undefined;
});

const sessionBody = {
  userId: "u_new1",
  accessToken: "at-1",
  refreshToken: "rt-1",
  expiresAt: "2030-01-01T00:00:00.000Z",
  isNewUser: true,
};

/**
 * The three invite codes stand for the three outcomes of a check: confirmed, plainly refused, and
 * unknown because the request failed with a 500.
 */
const routes: RouteAnswers = {
  "POST /auth/otp/request": { body: { devCode: "111222" } },
  "POST /auth/otp/verify": { body: sessionBody },
  "GET /users/referral/ADA24": { body: { valid: true } },
  "GET /users/referral/NOPE": { body: { valid: false } },
  "GET /users/referral/BROKEN": { status: 500, body: {} },
};

async function register(options: AuthContainerOptions = {}): Promise<RegisterController> {
  fixture = await authContainerFixture(routes, options);
  // The provider is declared autoDispose, so an empty listener keeps it in use while a test
  // awaits. The controller skips its later state changes once it is no longer mounted.
  fixture.container.listen(registerControllerProvider, () => {});
  return fixture.container.read(registerControllerProvider.notifier);
}

function paths(): string[] {
  return fixture?.calls().map(([path]) => path) ?? [];
}

describe("canSubmitRegistration", () => {
  // A busy status wins over two ticked boxes (sendingCode gives false), while on enteringCode the
  // boxes no longer count.
  it.each([
    [{ status: "enteringEmail", ageConfirmed: false, termsAccepted: false }, false],
    [{ status: "enteringEmail", ageConfirmed: true, termsAccepted: false }, false],
    [{ status: "enteringEmail", ageConfirmed: false, termsAccepted: true }, false],
    [{ status: "enteringEmail", ageConfirmed: true, termsAccepted: true }, true],
    [{ status: "sendingCode", ageConfirmed: true, termsAccepted: true }, false],
    [{ status: "enteringCode", ageConfirmed: false, termsAccepted: false }, true],
    [{ status: "verifying", ageConfirmed: false, termsAccepted: false }, false],
  ] as const)("%o gives %s", (state, expected) => {
    expect(canSubmitRegistration(state)).toBe(expected);
  });
});

describe("RegisterController", () => {
  it("sends nothing until both consent boxes are ticked", async () => {
    const c = await register();
    c.update({ email: "new@example.com", ageConfirmed: true });
    await c.requestOtp();
    expect(paths()).toEqual([]);
    c.update({ termsAccepted: true });
    await c.requestOtp();
    expect(paths()).toEqual(["POST /auth/otp/request"]);
    expect(c.state).toMatchObject({ status: "enteringCode", secondsLeft: 30, code: "" });
  });

  it("blocks the code request on an invite code the server does not confirm", async () => {
    const c = await register();
    c.update({
      email: "new@example.com",
      inviteCode: " NOPE ",
      ageConfirmed: true,
      termsAccepted: true,
    });
    await c.requestOtp();
    // The spaces around the code are gone from the path, and the missing second entry shows that
    // no e-mail code was requested.
    expect(paths()).toEqual(["GET /users/referral/NOPE"]);
    expect(c.state).toMatchObject({ error: inviteNotFoundText, status: "enteringEmail" });
  });

  it.each([
    ["a confirmed code", "ADA24"],
    ["a failed check", "BROKEN"],
  ])("goes ahead after %s", async (_title, invite) => {
    const c = await register();
    c.update({
      email: "new@example.com",
      inviteCode: invite,
      ageConfirmed: true,
      termsAccepted: true,
    });
    await c.requestOtp();
    expect(paths()).toEqual([`GET /users/referral/${invite}`, "POST /auth/otp/request"]);
    expect(c.state.status).toBe("enteringCode");
  });

  it("checks the e-mail before anything is sent", async () => {
    const c = await register();
    // Everything but the address is in order here, so the empty call list shows that the e-mail
    // check comes even before the invite lookup.
    c.update({ email: " a@b ", inviteCode: "ADA24", ageConfirmed: true, termsAccepted: true });
    await c.requestOtp();
    expect(c.state.error).toBe("Enter a valid email address.");
    expect(paths()).toEqual([]);
  });

  it("puts a staging devCode into the field without a separate line", async () => {
    // The same route table always answers with 111222; without this option the field stays empty,
    // as the first controller test expects.
    const c = await register({ devCodeAllowed: true });
    c.update({ email: "new@example.com", ageConfirmed: true, termsAccepted: true });
    await c.requestOtp();
    expect(c.state.code).toBe("111222");
    expect("devCode" in c.state).toBe(false);
  });

  it("creates the account with trimmed names, invite code and the age consent", async () => {
    const c = await register();
    c.update({
      firstName: " Nia ",
      lastName: " Obi ",
      email: " New@Example.com ",
      inviteCode: " ADA24 ",
      ageConfirmed: true,
      termsAccepted: true,
    });
    await c.requestOtp();
    // The code is the one field sent as typed: " 55 " keeps its spaces in the body below, while
    // the names, e-mail address and invite code lose theirs.
    c.update({ code: " 55 " });
    await expect(c.verifyOtp()).resolves.toBe(true);
    expect(fixture?.calls().at(-1)).toEqual([
      "POST /auth/otp/verify",
      {
        email: "New@Example.com",
        code: " 55 ",
        intent: "signup",
        ageConfirmed: true,
        firstName: "Nia",
        lastName: "Obi",
        referralCode: "ADA24",
        platform: "android",
        installationId: "install-1",
      },
    ]);
    // Call 0 is the invite check, so the code request is at index 1. It carries only the address
    // and intent; names and consent wait for the verification.
    expect(fixture?.calls()[1]).toEqual([
      "POST /auth/otp/request",
      { email: "New@Example.com", intent: "signup" },
    ]);
    expect(fixture?.session.store.session?.userId).toBe("u_new1");
    expect(fixture?.session.store.signInMethod).toBe("email");
    expect(fixture?.captured).toEqual([["signup_completed", { method: "email" }]]);
    expect(c.state.notice).toBeUndefined();
  });

  it("keeps the e-mail read-only on the code step and returns on Change email", async () => {
    const c = await register();
    c.update({ email: "new@example.com", ageConfirmed: true, termsAccepted: true });
    await c.requestOtp();
    // One update carries both fields on purpose: the address is ignored on the code step, but the
    // code beside it must still arrive.
    c.update({ email: "other@example.com", code: "9" });
    expect(c.state).toMatchObject({ email: "new@example.com", code: "9" });
    c.changeEmail();
    expect(c.state).toMatchObject({ status: "enteringEmail", code: "", secondsLeft: 0 });
    // Back on the e-mail step the boxes count again, so taking away one tick is enough to block
    // the button.
    c.update({ ageConfirmed: false });
    expect(canSubmitRegistration(c.state)).toBe(false);
  });

  it("checks the invite code again on a resend and toasts the new code", async () => {
    // Only the interval functions are faked, which is what the countdown uses. Other timers stay
    // real, so the awaited requests can still finish. This must come before requestOtp(), or the
    // countdown would start on the real clock.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const c = await register();
    c.update({
      email: "new@example.com",
      inviteCode: "ADA24",
      ageConfirmed: true,
      termsAccepted: true,
    });
    await c.requestOtp();
    vi.advanceTimersByTime(30_000);
    expect(c.state.secondsLeft).toBe(0);
    await c.resendOtp();
    expect(paths()).toEqual([
      "GET /users/referral/ADA24",
      "POST /auth/otp/request",
      "GET /users/referral/ADA24",
      "POST /auth/otp/request",
    ]);
    expect(c.state.notice?.text).toBe("New code sent");
    expect(c.state.secondsLeft).toBe(30);
  });
});
