/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type SavedAccount, savedAccount } from "@/core/session/saved_account";
import { savedAccountsProvider } from "@/modules/auth/application/saved_accounts_provider";
import type { Navigator } from "@/shared/navigation/navigator";
import type { AuthContainerOptions, RouteAnswers } from "@/test_support/auth_container_fixture";
import { authScreensPerTest } from "@/test_support/auth_screen_harness";

// The stubbed log function does nothing and returns undefined, so timing calls leave no trace in
// these tests.
vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

const screens = authScreensPerTest();

/**
 * Answers both the code route and the social route, so either way of signing in must end with the
 * user "u_ada" in the session store.
 */
const sessionBody = {
  userId: "u_ada",
  accessToken: "at-1",
  refreshToken: "rt-1",
  expiresAt: "2030-01-01T00:00:00.000Z",
};

/**
 * The tokens are the same for every account, since the tile test tells accounts apart by user id
 * and display name alone.
 */
function saved(userId: string, displayName: string): SavedAccount {
  return savedAccount({
    userId,
    accessToken: "a",
    refreshToken: "r",
    expiresAt: new Date("2030-01-01T00:00:00Z"),
    displayName,
  });
}

/**
 * Waits for the mounted screen before returning, so events can be fired at once. The router is
 * returned because the tests read its location to see where a sign-in or link has led.
 */
async function showLogin(
  location: string,
  routes: RouteAnswers,
  options: AuthContainerOptions = {},
): Promise<Navigator> {
  const { router } = await screens.show(location, routes, options);
  await screen.findByTestId("login-screen");
  return router;
}

describe("LoginScreen", () => {
  it("offers the saved accounts only on the e-mail step", async () => {
    await showLogin(
      "/login",
      { "POST /auth/otp/request": { body: {} } },
      {
        overrides: [
          savedAccountsProvider.overrideWithValue([
            saved("u_1", "Ada"),
            saved("u_2", "Bruno"),
            saved("u_3", "Chen"),
          ]),
        ],
      },
    );
    expect(screen.getByText("Continue as")).toBeTruthy();
    // textContent joins all the text within a tile: a leading letter and then the name, so "A" and
    // "Ada" read as "AAda".
    expect(
      ["u_1", "u_2", "u_3"].map((id) => screen.getByTestId(`saved-${id}`).textContent),
    ).toEqual(["AAda", "BBruno", "CChen"]);
    fireEvent.change(screen.getByTestId("auth-email-field"), {
      target: { value: "ada@example.com" },
    });
    fireEvent.click(screen.getByTestId("auth-submit-button"));
    await screen.findByTestId("auth-code-field");
    expect(screen.queryByText("Continue as")).toBeNull();
    expect(screen.queryByTestId("saved-u_1")).toBeNull();
  });

  it("shows a staging code under the field and signs in to the next path", async () => {
    // The next value is percent-encoded in the address: "%2Flive%2Fabc" stands for "/live/abc",
    // the location expected after sign-in.
    const r = await showLogin(
      "/login?next=%2Flive%2Fabc",
      {
        "POST /auth/otp/request": { body: { devCode: "246810" } },
        "POST /auth/otp/verify": { body: sessionBody },
      },
      { devCodeAllowed: true },
    );
    fireEvent.change(screen.getByTestId("auth-email-field"), {
      target: { value: "ada@example.com" },
    });
    fireEvent.click(screen.getByTestId("auth-submit-button"));
    expect((await screen.findByTestId("auth-dev-code")).textContent).toBe(
      "Development code: 246810",
    );
    // No change event is fired on this field. The code from the server's answer has filled it,
    // which is why the next click can verify straight away.
    expect((screen.getByTestId("auth-code-field") as HTMLInputElement).value).toBe("246810");
    expect(screen.getByTestId("auth-to-register").textContent).toBe("New here? Create an account");
    fireEvent.click(screen.getByTestId("auth-submit-button"));
    await waitFor(() => expect(r.location).toBe("/live/abc"));
    expect(screens.fixture().session.store.session?.userId).toBe("u_ada");
  });

  it("runs the adult question before Google and signs in after a yes", async () => {
    const r = await showLogin("/login", { "POST /auth/social": { body: sessionBody } });
    // The fake's Google answer is set before the button is clicked, so it is ready when the
    // sign-in asks for it.
    screens.fixture().social.nextGoogle({ idToken: "g-token", displayName: "Ada" });
    fireEvent.click(screen.getByTestId("auth-google-button"));
    await screen.findByText("Are you 18 or older?");
    // Still zero while the question is open: Google must not be contacted before the user has
    // answered.
    expect(screens.fixture().social.googleCalls).toBe(0);
    // The async act lets the promises that follow the answer settle, along with their state
    // updates, before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByTestId("age-adult"));
    });
    await waitFor(() => expect(r.location).toBe("/home"));
    expect(screens.fixture().social.googleCalls).toBe(1);
    // Comparing the whole list proves that exactly one request was sent, and that the yes
    // travelled with it as ageConfirmed.
    expect(screens.fixture().calls()).toEqual([
      [
        "POST /auth/social",
        {
          provider: "google",
          idToken: "g-token",
          displayName: "Ada",
          ageConfirmed: true,
          platform: "android",
          installationId: "install-1",
        },
      ],
    ]);
    expect(screens.fixture().session.store.signInMethod).toBe("google");
  });

  it("links to registration with a safe next only", async () => {
    // The path must survive the change of page and be encoded again in the new address.
    const r = await showLogin("/login?next=%2Fwallet", {});
    fireEvent.click(screen.getByTestId("auth-to-register"));
    await waitFor(() => expect(r.location).toBe("/register?next=%2Fwallet"));
  });
});
