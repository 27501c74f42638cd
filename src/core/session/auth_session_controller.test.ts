import { describe, expect, it } from "vitest";
import { createContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { authSessionProvider } from "./auth_session_controller";

describe("AuthSessionController.setSession", () => {
  it("has saved the new user's account by the time the session is published", async () => {
    const fixture = await authSessionFixture(testSession("u_ada"));
    const container = createContainer({
      overrides: [authSessionProvider.overrideWith(() => fixture.controller())],
    });
    // What a listener of the new session (the profile's saved-account update) finds at once.
    const found: [string | undefined, string | null][] = [];
    container.listen(authSessionProvider, (_previous, next) => {
      if (next === null) return;
      found.push([fixture.accounts.find(next.userId)?.accessToken, fixture.store.signInMethod]);
    });
    await container
      .read(authSessionProvider.notifier)
      .setSession(testSession("u_bruno", "tok-bruno"), "google");
    expect(found).toEqual([["tok-bruno", "google"]]);
    expect(fixture.accounts.accounts.map((a) => a.userId)).toEqual(["u_bruno", "u_ada"]);
    expect(fixture.storage.entries()["auth.userId"]).toBe("u_bruno");
    container.dispose();
  });
});
