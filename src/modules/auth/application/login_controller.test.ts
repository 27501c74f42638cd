/*
 * Exercises the login controller in a container whose server answers are scripted per route, so
 * the tests can check the form state, the requests sent and the session stored together. login()
 * builds the container and holds the controller alive; toCodeStep() then brings the form to the
 * code step, where the verification tests begin. The helpers and tests share one fixture variable,
 * which the hook after each test closes and clears. Countdown tests fake the interval functions
 * alone, so requests still complete in real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { SocialSignInFailure } from "@/platform/social_sign_in/social_sign_in";
import {
  type AuthContainerFixture,
  type AuthContainerOptions,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { incompleteSignInText } from "../data/auth_repository";
import { ageConfirmedKey } from "./age_confirmation";
import {
  type LoginController,
  loginControllerProvider,
  revokedSessionsText,
  under18Text,
} from "./login_controller";
import { socialAuthServiceProvider } from "./social_auth_service_provider";

/**
 * Set by login(), or directly by the test that must stop the listener itself. Assertions use `?.`
 * because it is undefined between tests.
 */
let fixture: AuthContainerFixture | undefined;

afterEach(async () => {
  // Real timers return before the fixture closes, so faked intervals reach neither the teardown
  // nor the next test.
  vi.useRealTimers();
  await fixture?.close();
  fixture = undefined;
});

/**
 * A complete sign-in answer. `extra` is spread last, so it can override a field or remove one:
 * JSON leaves out undefined values, so `{ userId: undefined }` becomes an answer with no userId at
 * all.
 */
const sessionBody = (extra: Record<string, unknown> = {}) => ({
  userId: "u_ada",
  accessToken: "at-1",
  refreshToken: "rt-1",
  expiresAt: "2030-01-01T00:00:00.000Z",
  ...extra,
});

/**
 * Carries a devCode on purpose, so the same answer serves both the tests that ignore it and those
 * that allow it.
 */
const codeSent: RouteAnswers = {
  "POST /auth/otp/request": { body: { email: "ada@example.com", devCode: "424242" } },
};

async function login(
  routes: RouteAnswers = codeSent,
  options: AuthContainerOptions = {},
): Promise<LoginController> {
  fixture = await authContainerFixture(routes, options);
  // A listener stands in for the shown screen; the controller is disposed once it leaves.
  fixture.container.listen(loginControllerProvider, () => {});
  return fixture.container.read(loginControllerProvider.notifier);
}

/**
 * Checks the status itself, so a failed code request is reported here and not as a puzzling
 * failure further down the test.
 */
async function toCodeStep(c: LoginController, email = "ada@example.com"): Promise<void> {
  c.setEmail(email);
  await c.requestOtp();
  expect(c.state.status).toBe("enteringCode");
}

describe("LoginController code request", () => {
  // An empty and a whitespace-only address get the same text because the address is trimmed before
  // it is checked; "a@b" has content but fails the format check.
  it.each([
    ["", "Enter your email address."],
    ["   ", "Enter your email address."],
    ["a@b", "Enter a valid email address."],
  ])("refuses %j without sending anything", async (email, notice) => {
    const c = await login();
    c.setEmail(email);
    await c.requestOtp();
    expect(c.state).toMatchObject({ error: notice, status: "enteringEmail" });
    // An empty call list shows that the check ends the operation before the request.
    expect(fixture?.calls()).toEqual([]);
  });

  it("sends the trimmed address, starts the countdown and ignores a devCode off staging", async () => {
    const c = await login();
    c.setEmail("  ada@example.com ");
    // Not awaited yet: the working status is set before the first wait, so it can be read while
    // the request is still in progress.
    const pending = c.requestOtp();
    expect(c.state.status).toBe("sendingCode");
    await pending;
    expect(fixture?.calls()).toEqual([
      ["POST /auth/otp/request", { email: "ada@example.com", intent: "login" }],
    ]);
    // The server did send 424242, but dev codes are not allowed here, so usableDevCode gives
    // undefined and the input stays empty.
    expect(c.state).toMatchObject({
      status: "enteringCode",
      code: "",
      devCode: undefined,
      secondsLeft: 30,
      error: undefined,
      notice: undefined,
    });
  });

  it("fills in the code a staging server sends back", async () => {
    const c = await login(codeSent, { devCodeAllowed: true });
    await toCodeStep(c);
    // With dev codes allowed, the same answer fills both the input and devCode.
    expect(c.state).toMatchObject({ code: "424242", devCode: "424242" });
  });

  it("shows a refusal and stays on the e-mail step", async () => {
    const c = await login({
      "POST /auth/otp/request": {
        status: 404,
        body: { message: "No account uses this email. Create one instead." },
      },
    });
    c.setEmail("who@example.com");
    await c.requestOtp();
    // The typed address survives the refusal, so the user can correct it instead of starting over.
    expect(c.state).toMatchObject({
      error: "No account uses this email. Create one instead.",
      status: "enteringEmail",
      email: "who@example.com",
    });
  });

  it("counts down once a second, offers a resend at 0 and toasts it", async () => {
    // Only the interval functions are faked: the test drives the ticks by hand, while the request
    // still finishes on real I/O.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const c = await login();
    await toCodeStep(c);
    const seen: number[] = [c.state.secondsLeft];
    for (let i = 0; i < 30; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(c.state.secondsLeft);
    }
    // The starting value plus 30 ticks makes 31 readings, from 30 down to 0 with no step skipped.
    expect(seen).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));
    // Five more seconds show that the count rests at 0 and does not go negative.
    vi.advanceTimersByTime(5000);
    expect(c.state.secondsLeft).toBe(0);
    await c.resendOtp();
    expect(c.state.notice?.text).toBe("New code sent");
    expect(c.state.secondsLeft).toBe(30);
    // One call from toCodeStep and one from the resend; the countdown itself sends nothing.
    expect(fixture?.calls().length).toBe(2);
  });

  it("stays on the code step when a resend fails, working as a resend meanwhile", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    let requests = 0;
    const c = await login({
      "POST /auth/otp/request": (_request, response) => {
        requests += 1;
        // The first request must succeed to reach the code step; each later one is refused with
        // 429.
        response.writeHead(requests === 1 ? 200 : 429, { "content-type": "application/json" });
        response.end(JSON.stringify(requests === 1 ? {} : { message: "Too many codes." }));
      },
    });
    await toCodeStep(c);
    // The whole wait has to pass first, because resendOtp returns without a request while
    // secondsLeft is above 0.
    vi.advanceTimersByTime(30_000);
    const resend = c.resendOtp();
    expect(c.state.status).toBe("resendingCode");
    await resend;
    // A failed resend returns to the code step, not the e-mail step: the user may still hold the
    // earlier code.
    expect(c.state).toMatchObject({ status: "enteringCode", error: "Too many codes." });
  });

  it("does not resend while the countdown runs", async () => {
    const c = await login();
    await toCodeStep(c);
    // secondsLeft is still 30 here, so the call resolves at once and the first request stays the
    // only one.
    await c.resendOtp();
    expect(fixture?.calls().length).toBe(1);
  });

  it("stops the countdown on Change email and restarts it from 30", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Dev codes are allowed so that code and devCode are filled, which gives changeEmail something
    // to clear.
    const c = await login(codeSent, { devCodeAllowed: true });
    await toCodeStep(c);
    vi.advanceTimersByTime(4000);
    // Four ticks from 30 leave 26, which proves that the countdown was running before it is
    // stopped.
    expect(c.state.secondsLeft).toBe(26);
    c.changeEmail();
    expect(c.state).toMatchObject({
      status: "enteringEmail",
      code: "",
      devCode: undefined,
      error: undefined,
      secondsLeft: 0,
    });
    // An interval left running would patch secondsLeft again during these three seconds; a steady
    // 0 shows that it was cancelled.
    vi.advanceTimersByTime(3000);
    expect(c.state.secondsLeft).toBe(0);
    await c.requestOtp();
    expect(c.state.secondsLeft).toBe(30);
  });
});

describe("LoginController verification", () => {
  it("refuses a blank code without a request", async () => {
    const c = await login();
    await toCodeStep(c);
    c.setCode("  ");
    await expect(c.verifyOtp()).resolves.toBe(false);
    expect(c.state.error).toBe("Enter the code from your email.");
    // The single call is the code request made by toCodeStep; the blank code added none.
    expect(fixture?.calls().length).toBe(1);
  });

  it("sends the code as typed, stores the session and says to leave", async () => {
    const c = await login({
      ...codeSent,
      "POST /auth/otp/verify": { body: sessionBody() },
    });
    await toCodeStep(c, " ada@example.com ");
    // The address is trimmed before sending but the code is not, so its inner and outer spaces
    // must reach the server unchanged.
    c.setCode(" 12 34 ");
    await expect(c.verifyOtp()).resolves.toBe(true);
    expect(fixture?.calls()[1]).toEqual([
      "POST /auth/otp/verify",
      {
        email: "ada@example.com",
        code: " 12 34 ",
        intent: "login",
        ageConfirmed: false,
        platform: "android",
        installationId: "install-1",
      },
    ]);
    // The session must show up in the provider, in the store with its sign-in method, and in the
    // raw storage. The answer sets neither isNewUser nor revokedOtherSessions, so there is no
    // event and no notice.
    expect(fixture?.container.read(authSessionProvider)?.userId).toBe("u_ada");
    expect(fixture?.session.store.signInMethod).toBe("email");
    expect(fixture?.session.storage.entries()["auth.accessToken"]).toBe("at-1");
    expect(fixture?.captured).toEqual([]);
    expect(c.state.notice).toBeUndefined();
  });

  it("toasts revoked sessions and captures a new account", async () => {
    const c = await login({
      ...codeSent,
      "POST /auth/otp/verify": {
        body: sessionBody({ revokedOtherSessions: true, isNewUser: true }),
      },
    });
    await toCodeStep(c);
    c.setCode("1");
    await expect(c.verifyOtp()).resolves.toBe(true);
    expect(c.state.notice?.text).toBe(revokedSessionsText);
    expect(fixture?.captured).toEqual([["signup_completed", { method: "email" }]]);
  });

  it("keeps the code step and the text after a refused code", async () => {
    const c = await login({
      ...codeSent,
      "POST /auth/otp/verify": { status: 400, body: { message: "That code is not right." } },
    });
    await toCodeStep(c);
    c.setCode("000000");
    await expect(c.verifyOtp()).resolves.toBe(false);
    // The refused code stays in the field, so a single wrong digit can be corrected in place.
    expect(c.state).toMatchObject({
      error: "That code is not right.",
      status: "enteringCode",
      code: "000000",
    });
    expect(fixture?.session.store.session).toBeNull();
  });

  // Each row spoils an otherwise complete answer. Whitespace counts as missing, just like an empty
  // or absent value. The last row leaves a usable access token but only a blank id, nested under
  // `user`, which must not pass as an identity.
  it.each([
    ["no user id", { userId: undefined }],
    ["an empty user id", { userId: "" }],
    ["no access token", { accessToken: undefined }],
    ["an empty access token", { accessToken: "" }],
    ["a blank user id", { userId: "  " }],
    ["a blank access token", { accessToken: " \t " }],
    ["no refresh token", { refreshToken: undefined }],
    ["an empty refresh token", { refreshToken: "" }],
    ["a blank refresh token", { refreshToken: "   " }],
    [
      "a blank user id under another key and a lone access token",
      {
        userId: undefined,
        refreshToken: undefined,
        expiresAt: undefined,
        user: { id: "  " },
        accessToken: "t",
      },
    ],
  ])("fails a sign-in answer with %s and stores nothing", async (_title, gap) => {
    const c = await login({
      ...codeSent,
      "POST /auth/otp/verify": { body: sessionBody(gap) },
    });
    await toCodeStep(c);
    c.setCode("424242");
    await expect(c.verifyOtp()).resolves.toBe(false);
    expect(c.state).toMatchObject({ error: incompleteSignInText, status: "enteringCode" });
    // Checks the live session, the store's copy and the raw storage separately, so a session
    // written only part of the way would be caught.
    expect(fixture?.container.read(authSessionProvider)).toBeNull();
    expect(fixture?.session.store.session).toBeNull();
    expect(fixture?.session.storage.entries()).toEqual({});
  });

  it("still stores the session when the screen left during the request", async () => {
    let release: () => void = () => {};
    // Holds the server's answer back until release() runs, which leaves time for the screen to go
    // while the request is open.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    fixture = await authContainerFixture({
      ...codeSent,
      "POST /auth/otp/verify": async (_req, res) => {
        await gate;
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify(sessionBody()));
      },
    });
    // login() is not used here because it drops the function that ends the listener, and this test
    // needs it.
    const stop = fixture.container.listen(loginControllerProvider, () => {});
    const c = fixture.container.read(loginControllerProvider.notifier);
    await toCodeStep(c);
    c.setCode("1");
    const verified = c.verifyOtp();
    stop();
    // With its only listener gone, the controller is disposed a little later rather than inside
    // stop(); this short real wait lets that happen before the answer is released.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(c.mounted).toBe(false);
    release();
    // False means that there is no screen left to close, not that the sign-in failed: the session
    // is stored all the same.
    await expect(verified).resolves.toBe(false);
    expect(fixture.session.store.session?.userId).toBe("u_ada");
  });
});

describe("LoginController social sign-in", () => {
  // Called inside the signIn callbacks, so the service is looked up in the fixture of the running
  // test. The throw also narrows the type from undefined.
  const social = () => {
    if (!fixture) throw new Error("no fixture");
    return fixture.container.read(socialAuthServiceProvider);
  };

  it("asks the adult question first; a no stores nothing and contacts no provider", async () => {
    const c = await login();
    const asked: number[] = [];
    const ok = await c.socialSignIn(
      "google",
      () => social().signInWithGoogle(),
      async () => {
        asked.push(1);
        return false;
      },
    );
    expect(ok).toBe(false);
    expect(asked).toEqual([1]);
    expect(c.state).toMatchObject({ error: under18Text, status: "enteringEmail" });
    expect(fixture?.social.googleCalls).toBe(0);
    // The key must be absent, not merely false: a no leaves no record behind.
    expect(fixture?.platform.preferences.rawValues.has(ageConfirmedKey)).toBe(false);
  });

  it("remembers a yes, signs in with Google and does not ask again", async () => {
    const c = await login({ "POST /auth/social": { body: sessionBody({ isNewUser: true }) } });
    // Queues one answer for each of the two sign-ins below; the second has no display name and
    // must work as well.
    fixture?.social
      .nextGoogle({ idToken: "g-1", displayName: "Ada" })
      .nextGoogle({ idToken: "g-2", displayName: null });
    let asked = 0;
    const askAge = async () => {
      asked++;
      return true;
    };
    const run = () => c.socialSignIn("google", () => social().signInWithGoogle(), askAge);
    await expect(run()).resolves.toBe(true);
    expect(fixture?.session.store.session?.userId).toBe("u_ada");
    expect(fixture?.session.store.signInMethod).toBe("google");
    expect(fixture?.captured).toEqual([["signup_completed", { method: "google" }]]);
    await expect(fixture?.platform.preferences.getBool(ageConfirmedKey)).resolves.toBe(true);
    // A second run on the same controller also shows that the first left the form in a status that
    // accepts new operations.
    await expect(run()).resolves.toBe(true);
    // Two sign-ins but one question: the second run finds the stored yes.
    expect(asked).toBe(1);
    expect(fixture?.calls().map(([, body]) => (body as { idToken: string }).idToken)).toEqual([
      "g-1",
      "g-2",
    ]);
  });

  it("stays silent when the user backs out of the chooser", async () => {
    const c = await login();
    // The stored yes settles the adult check in advance, so the test goes straight to the
    // provider.
    await fixture?.platform.preferences.setBool(ageConfirmedKey, true);
    fixture?.social.nextGoogle(null);
    await expect(
      c.socialSignIn(
        "google",
        () => social().signInWithGoogle(),
        async () => true,
      ),
    ).resolves.toBe(false);
    // Backing out is the user's choice, not a failure, so no error text may appear.
    expect(c.state).toMatchObject({ error: undefined, status: "enteringEmail" });
  });

  // Traced through friendlyAuthMessage: "network_error" gives the connection text whichever
  // provider ran, while the Apple failure with code "failed" matches no special case and reaches
  // the last return, which names Apple.
  it.each([
    [
      "google" as const,
      new SocialSignInFailure("google", "platform", "network_error", "offline"),
      "No internet connection. Check your network and try again.",
    ],
    [
      "apple" as const,
      new SocialSignInFailure("apple", "platform", "failed", "broken"),
      "Apple sign-in didn\u2019t complete. Please try again.",
    ],
  ])("shows a %s platform failure by its provider", async (method, failure, text) => {
    const c = await login();
    await fixture?.platform.preferences.setBool(ageConfirmedKey, true);
    await c.socialSignIn(
      method,
      () => Promise.reject(failure),
      async () => true,
    );
    expect(c.state.error).toBe(text);
    expect(fixture?.session.store.session).toBeNull();
  });

  it("ends an Apple credential in a failure text with nothing stored", async () => {
    const c = await login();
    await fixture?.platform.preferences.setBool(ageConfirmedKey, true);
    fixture?.social.nextApple({
      identityToken: "jwt",
      authorizationCode: null,
      givenName: null,
      familyName: null,
      email: null,
    });
    await expect(
      c.socialSignIn(
        "apple",
        () => social().signInWithApple(),
        async () => true,
      ),
    ).resolves.toBe(false);
    expect(c.state.error).toMatch(/^Sign in with Apple isn’t available/);
    expect(fixture?.session.store.session).toBeNull();
    // A credential did arrive from the provider, so the raw storage is checked too: nothing of the
    // attempt may remain.
    expect(fixture?.session.storage.entries()).toEqual({});
  });

  it("ignores a second tap while the adult question is open", async () => {
    const c = await login();
    // Replaced by the promise's own resolve once askAge runs, which lets the test keep the
    // question open as long as it needs.
    let answer: (value: boolean) => void = () => {};
    let asked = 0;
    const askAge = () => {
      asked++;
      return new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    };
    // Both sign-in callbacks would reject, but neither runs: the first call ends with a no, the
    // second returns at the busy check.
    const first = c.socialSignIn("google", async () => Promise.reject(new Error("x")), askAge);
    // The question may open only after some asynchronous work, so the test polls for it. Once
    // `asked` is 1, `answer` is set as well, since both happen in the same synchronous call.
    await vi.waitFor(() => expect(asked).toBe(1));
    expect(c.state.status).toBe("checkingAge");
    await expect(
      c.socialSignIn("google", async () => Promise.reject(new Error("y")), askAge),
    ).resolves.toBe(false);
    answer(false);
    await first;
    expect(asked).toBe(1);
    // The status from before the question is back, so the form can be used again.
    expect(c.state.status).toBe("enteringEmail");
  });
});
