/*
 * Drives the e-mail settings and accept-terms controllers through a provider container whose HTTP
 * calls go to a test server. Each test hands start() a route table; start() keeps the fixture in a
 * shared variable, which paths() reads and the afterEach hook closes. A test listens to a
 * controller's provider before it takes the notifier, calls the controller's methods, and then
 * checks both the controller's state and the requests the server recorded. The order of those
 * recorded requests matters in several checks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { currentUserProfileProvider } from "@/modules/profile";
import { signalingServiceProvider } from "@/modules/signaling/providers";
import {
  type AuthContainerFixture,
  type AuthContainerOptions,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { acceptTermsControllerProvider, acceptTermsFailedText } from "./accept_terms_controller";
import { emailSettingsControllerProvider } from "./email_settings_controller";

let fixture: AuthContainerFixture | undefined;

// The optional call covers a test that failed before start() assigned a fixture. Clearing the
// variable keeps paths() from reading the calls of a closed fixture in the next test.
afterEach(async () => {
  await fixture?.close();
  fixture = undefined;
});

const me = { id: "u_ada", username: "ada", email: "ada@example.com", emailVerified: true };

/**
 * The options are spread after the default session, so a test can replace it, as `signedIn: null`
 * does for the signed-out case.
 */
async function start(routes: RouteAnswers, options: AuthContainerOptions = {}) {
  fixture = await authContainerFixture(routes, { signedIn: testSession("u_ada"), ...options });
  return fixture;
}

/**
 * A recorded call is a pair of route and body; this keeps the route, for checks where the bodies
 * do not matter.
 */
function paths(): string[] {
  return fixture?.calls().map(([path]) => path) ?? [];
}

describe("EmailSettingsController", () => {
  const routes: RouteAnswers = {
    "GET /users/me": { body: me },
    "POST /users/me/email": { body: { email: "new@example.com", devCode: "777" } },
    "POST /users/me/email/verify": { body: {} },
  };

  it("sends a code to the trimmed address with the bearer token and fills a staging code", async () => {
    // The route answers with a devCode in other tests too, but the code field is filled from it
    // here because devCodeAllowed is set. The next test leaves the option out and finds the field
    // empty after the same answer.
    const f = await start(routes, { devCodeAllowed: true });
    f.container.listen(emailSettingsControllerProvider, () => {});
    const c = f.container.read(emailSettingsControllerProvider.notifier);
    c.setEmail("  new@example.com ");
    await c.requestCode();
    expect(f.calls()).toEqual([["POST /users/me/email", { email: "new@example.com" }]]);
    expect(f.server.requests[0]?.headers.authorization).toBe("Bearer access-u_ada");
    expect(c.state).toMatchObject({ status: "enteringCode", code: "777" });
  });

  it("confirms the trimmed code, empties the form, toasts and reloads the profile", async () => {
    const f = await start(routes);
    f.container.listen(emailSettingsControllerProvider, () => {});
    // The profile is listened to and loaded before the form is used, so the reload after
    // confirming shows up as a second request and not as the first load.
    f.container.listen(currentUserProfileProvider, () => {});
    await f.container.read(currentUserProfileProvider.future);
    const c = f.container.read(emailSettingsControllerProvider.notifier);
    c.setEmail("new@example.com");
    await c.requestCode();
    expect(c.state.code).toBe("");
    c.setCode(" 777 ");
    await c.confirmCode();
    // Index 2 because the profile load is call 0 and the code request is call 1. The body holds
    // "777" although " 777 " was typed.
    expect(f.calls()[2]).toEqual(["POST /users/me/email/verify", { code: "777" }]);
    expect(c.state).toMatchObject({ status: "enteringEmail", email: "", code: "" });
    expect(c.state.notice?.text).toBe("Email verified.");
    // Waits for the reload that the confirmation set off. The count of 2 is the load at the start
    // plus this one.
    await f.container.read(currentUserProfileProvider.future);
    expect(paths().filter((p) => p === "GET /users/me")).toHaveLength(2);
  });

  it("shows a refusal and keeps the step", async () => {
    // The later key replaces the verify route of the shared table, so requesting a code still
    // works and just the confirmation is refused.
    const f = await start({
      ...routes,
      "POST /users/me/email/verify": { status: 400, body: { message: "Wrong code." } },
    });
    f.container.listen(emailSettingsControllerProvider, () => {});
    const c = f.container.read(emailSettingsControllerProvider.notifier);
    c.setEmail("new@example.com");
    await c.requestCode();
    c.setCode("1");
    await c.confirmCode();
    // The typed "1" stays in the field beside the server's own message, so the person can correct
    // it without asking for a new code.
    expect(c.state).toMatchObject({ error: "Wrong code.", status: "enteringCode", code: "1" });
  });

  it("does nothing without a session", async () => {
    // The null session overrides the default of start(). Both steps must stop before sending, with
    // the form still on the e-mail step and no error shown.
    const f = await start(routes, { signedIn: null });
    f.container.listen(emailSettingsControllerProvider, () => {});
    const c = f.container.read(emailSettingsControllerProvider.notifier);
    c.setEmail("new@example.com");
    await c.requestCode();
    await c.confirmCode();
    expect(c.state).toMatchObject({ status: "enteringEmail", error: undefined });
    expect(f.calls()).toEqual([]);
  });
});

describe("AcceptTermsController", () => {
  it("accepts, waits for the fresh profile and says to go on", async () => {
    // The POST handler flips this flag and the profile handler reads it per request, so the
    // profile stops asking for the terms once the acceptance has reached the server.
    let required = true;
    const f = await start({
      "POST /users/me/accept-terms": (_req, res) => {
        required = false;
        res.setHeader("content-type", "application/json");
        res.end("{}");
      },
      "GET /users/me": (_req, res) => {
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify({ ...me, termsAcceptanceRequired: required }));
      },
    });
    // The provider is autoDispose, so this listener keeps the controller mounted. accept()
    // resolves to `this.mounted`, which has to be true for the success check below.
    f.container.listen(acceptTermsControllerProvider, () => {});
    f.container.listen(currentUserProfileProvider, () => {});
    const before = await f.container.read(currentUserProfileProvider.future);
    expect(before.termsAcceptanceRequired).toBe(true);
    const c = f.container.read(acceptTermsControllerProvider.notifier);
    // Left unawaited on purpose: accept() sets busy before its first await, so the flag is visible
    // at once. The second call then meets the busy guard and resolves false without sending, which
    // is why the list of paths below holds a single POST.
    const accepting = c.accept();
    expect(c.state.busy).toBe(true);
    await expect(c.accept()).resolves.toBe(false);
    await expect(accepting).resolves.toBe(true);
    const after = await f.container.read(currentUserProfileProvider.future);
    expect(after.termsAcceptanceRequired).toBe(false);
    expect(paths()).toEqual(["GET /users/me", "POST /users/me/accept-terms", "GET /users/me"]);
    expect(c.state).toEqual({ busy: false, error: undefined });
  });

  // The two rows fail at different awaits inside accept(): the first at the POST, the second at
  // the profile refresh after a successful POST. Both end in the same catch, so the server's
  // status does not change the text.
  it.each([
    ["the acceptance", { "POST /users/me/accept-terms": { status: 500 } }],
    [
      "the profile reload",
      { "POST /users/me/accept-terms": { body: {} }, "GET /users/me": { status: 503 } },
    ],
  ])("shows the fixed text when %s fails", async (_title, routes) => {
    const f = await start(routes as RouteAnswers);
    f.container.listen(acceptTermsControllerProvider, () => {});
    const c = f.container.read(acceptTermsControllerProvider.notifier);
    await expect(c.accept()).resolves.toBe(false);
    // The error survives the finally block, because that block spreads the current state and
    // changes nothing but `busy`.
    expect(c.state).toEqual({ busy: false, error: acceptTermsFailedText });
  });

  it("signs out locally even when the server cannot be reached", async () => {
    const f = await start({});
    // Closing the server before the logout makes its request fail to connect. logout() has no
    // catch of its own, so a result of true also shows that signOut did not reject.
    await f.server.close();
    f.container.listen(acceptTermsControllerProvider, () => {});
    const c = f.container.read(acceptTermsControllerProvider.notifier);
    await expect(c.logout()).resolves.toBe(true);
    // The session must be gone from the provider, the store, the persisted tokens and the saved
    // accounts alike; one left behind could bring the user back.
    expect(f.container.read(authSessionProvider)).toBeNull();
    expect(f.session.store.session).toBeNull();
    expect(f.session.storage.entries()["auth.accessToken"]).toBeUndefined();
    expect(f.session.accounts.find("u_ada")).toBeUndefined();
  });

  it("tells the server which refresh token ends", async () => {
    const f = await start({ "POST /auth/logout": { body: { ok: true } } });
    f.container.listen(acceptTermsControllerProvider, () => {});
    // Read before the logout so that a client exists and the test holds that very instance. It can
    // then see the instance disposed.
    const signaling = f.container.read(signalingServiceProvider);
    await f.container.read(acceptTermsControllerProvider.notifier).logout();
    expect(f.calls()).toEqual([["POST /auth/logout", { refreshToken: "refresh-u_ada" }]]);
    expect(signaling.disposed).toBe(true);
  });
});
