/*
 * Checks the order in which `AuthSessionController` saves, revokes and publishes, and what the two
 * access token providers answer as a result. Each test puts a fixture's controller, with its own
 * store and accounts, into a fresh container, then drives it through the notifier and looks at
 * what listeners and readers saw.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import {
  authSessionProvider,
  sessionAccessTokenProvider,
  sessionAccessTokenReaderProvider,
} from "./auth_session_controller";

describe("AuthSessionController.setSession", () => {
  it("has saved the new user's account by the time the session is published", async () => {
    const fixture = await authSessionFixture(testSession("u_ada"));
    const container = createContainer({
      overrides: [authSessionProvider.overrideWith(() => fixture.controller())],
    });
    // What a listener of the new session (the profile's saved-account update) finds at once.
    const found: [string | undefined, string | null][] = [];
    // The lookups run inside the listener, at the moment of publishing. Checking after
    // `setSession` had finished would also pass if the state were set before the store had saved.
    container.listen(authSessionProvider, (_previous, next) => {
      if (next === null) return;
      found.push([fixture.accounts.find(next.userId)?.accessToken, fixture.store.signInMethod]);
    });
    await container
      .read(authSessionProvider.notifier)
      .setSession(testSession("u_bruno", "tok-bruno"), "google");
    expect(found).toEqual([["tok-bruno", "google"]]);
    // Signing in another user keeps the earlier account and puts the new one first.
    expect(fixture.accounts.accounts.map((a) => a.userId)).toEqual(["u_bruno", "u_ada"]);
    expect(fixture.storage.entries()["auth.userId"]).toBe("u_bruno");
    container.dispose();
  });
});

describe("sessionAccessTokenProvider", () => {
  it("follows sign-ins and refreshes but keeps the ended session's token through a sign-out", async () => {
    const fixture = await authSessionFixture(testSession("u_ada", "tok-ada"));
    const container = createContainer({
      overrides: [authSessionProvider.overrideWith(() => fixture.controller())],
    });
    // Starts with the value read now; the listener then adds one entry per change.
    const seen: (string | undefined)[] = [container.read(sessionAccessTokenProvider)];
    container.listen(sessionAccessTokenProvider, (_previous, next) => seen.push(next));
    const sessions = container.read(authSessionProvider.notifier);
    // Changes only the published state, so the store still holds `tok-ada`. The sign-out therefore
    // revokes two tokens, the stored one first and the shown `tok-ada-2` last, which makes that
    // the last revoked token.
    sessions.showRefreshed(testSession("u_ada", "tok-ada-2"));
    await sessions.clear();
    expect(container.read(authSessionProvider)).toBeNull();
    expect(fixture.store.isRevoked("tok-ada-2")).toBe(true);
    await sessions.setSession(testSession("u_bruno", "tok-bruno"), "email");
    // Signing out adds no entry: the value falls back from the session's token to the last revoked
    // one, and both are `tok-ada-2`.
    expect(seen).toEqual(["tok-ada", "tok-ada-2", "tok-bruno"]);
    expect(fixture.store.isRevoked("tok-bruno")).toBe(false);
    container.dispose();
  });

  it("is undefined while nobody has signed in", async () => {
    const fixture = await authSessionFixture(null);
    const container = createContainer({
      overrides: [authSessionProvider.overrideWith(() => fixture.controller())],
    });
    expect(container.read(sessionAccessTokenProvider)).toBeUndefined();
    container.dispose();
  });
});

describe("sessionAccessTokenReaderProvider", () => {
  it("reads what sessionAccessTokenProvider holds at each call, and still answers once disposed", async () => {
    const fixture = await authSessionFixture(null);
    const container = createContainer({
      overrides: [authSessionProvider.overrideWith(() => fixture.controller())],
    });
    // Fetched once and kept, as a long-lived caller would; the later answers all come from this
    // same function.
    const read = container.read(sessionAccessTokenReaderProvider);
    const seen = [read()];
    const sessions = container.read(authSessionProvider.notifier);
    await sessions.setSession(testSession("u_ada", "tok-ada"), "email");
    seen.push(read());
    sessions.showRefreshed(testSession("u_ada", "tok-ada-2"));
    seen.push(read());
    await sessions.clear();
    seen.push(read());
    container.dispose();
    seen.push(read());
    // The first answer is undefined because there is neither a session nor a revoked token. The
    // last two come after the sign-out and after disposal, when the function still returns the
    // token it mirrored.
    expect(seen).toEqual([undefined, "tok-ada", "tok-ada-2", "tok-ada-2", "tok-ada-2"]);
  });
});
