/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { type SavedAccount, savedAccount } from "@/core/session/saved_account";
import { savedAccountsStoreProvider, sessionStoreProvider } from "@/core/session/session_providers";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import type { AccountActionContext } from "@/shared/account/log_out_action";
import {
  type AuthSessionFixture,
  authSessionFixture,
  testSession,
} from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { answer, type TestHttpServer } from "@/test_support/test_http_server";
import { AccountSwitcherBody } from "../widgets/account_switcher_body";
import { deleteAccountWithConfirm, logOutWithConfirm } from "./account_actions";

/**
 * These are rebuilt for the tests and shared by the helpers below, so a helper that reads the
 * container works only after signedInWith or another setup has filled it.
 */
let server: TestHttpServer;
/**
 * Read when the DELETE arrives, so a test may change it at any time before it confirms the
 * deletion.
 */
let deleteStatus = 200;
/** Runs as the server takes the deletion, before it answers. */
let onDelete = () => {};
let session: AuthSessionFixture;
let container: ProviderContainer;
let navigator: FakeNavigator;

// Resets the status and the hook as well as the server, because a test that changes them would
// otherwise affect the next one.
beforeEach(async () => {
  renderOverlayHost();
  deleteStatus = 200;
  onDelete = () => {};
  server = await startCorsTestServer((request, response) => {
    if (request.method === "DELETE") {
      // Runs before the answer is written, which lets a test change the screen's state while the
      // client is still waiting.
      onDelete();
      return answer(response, deleteStatus, {});
    }
    answer(response, 200, {});
  });
  navigator = new FakeNavigator(["/settings"]);
});
// Each test must have created a container by now, since dispose is called on it without a check.
afterEach(async () => {
  clearOverlayHost();
  container.dispose();
  await server.close();
});

/** Signed in as Ada; `others` are saved beside her, the last one used most recently. */
async function signedInWith(...others: { userId: string; displayName: string }[]) {
  // Starts with no session. Each save below makes that account the current one and keeps the
  // earlier ones, so the order of saves sets the order of use.
  session = await authSessionFixture(null);
  for (const other of others) {
    await session.store.save(testSession(other.userId));
    await session.accounts.updateProfile(other.userId, { displayName: other.displayName });
  }
  // Ada is saved last, which makes hers the current session.
  await session.store.save(testSession("u_ada"));
  // The API client is a real one pointed at the local server, so requests truly go over HTTP and
  // their paths carry the "/api" prefix. The stores and the session controller come from the same
  // fixture, which lets tests check stored state directly.
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      sessionStoreProvider.overrideWithValue(session.store),
      savedAccountsStoreProvider.overrideWithValue(session.accounts),
      authSessionProvider.overrideWith(() => session.controller()),
    ],
  });
}

/**
 * The default says the screen is still there; a test passes its own function to make it disappear
 * partway through.
 */
function context(shown = () => true): AccountActionContext {
  return { container, navigator, stillShown: shown };
}

/**
 * Preflight requests are dropped: the DOM environment sends them for cross-origin calls, and they
 * would clutter the expected lists.
 */
const calls = () =>
  server.requests.filter((r) => r.method !== "OPTIONS").map((r) => `${r.method} ${r.url}`);

describe("logOutWithConfirm", () => {
  it("with one saved account clears the session on this device and ends on the sign-in page", async () => {
    await signedInWith();
    // Not awaited yet, because the promise settles only after the dialog is answered further down.
    const done = logOutWithConfirm(context());
    await screen.findByText("This clears your saved session on this device.");
    fireEvent.click(screen.getByTestId("dialog-confirm"));
    await act(() => done);
    // The offline notice goes first, while the token is still good.
    expect(calls()).toEqual(["POST /api/presence/offline", "POST /api/auth/logout"]);
    expect(session.store.session).toBeNull();
    expect(session.accounts.accounts).toHaveLength(0);
    expect(navigator.callsOf("go")).toEqual(["/login"]);
  });

  it("with two saved accounts names the other and continues with it, not via the sign-in page", async () => {
    await signedInWith({ userId: "u_bruno", displayName: "Bruno Sá" });
    const done = logOutWithConfirm(context());
    await screen.findByText(
      "This account is logged out on this device. You stay signed in as Bruno Sá.",
    );
    fireEvent.click(screen.getByTestId("dialog-confirm"));
    await act(() => done);
    // The session has moved to Bruno and Ada is gone from the saved list, so logging out removes
    // one account and not all of them.
    expect(session.store.session?.userId).toBe("u_bruno");
    expect(session.accounts.accounts.map((a) => a.userId)).toEqual(["u_bruno"]);
    // No navigation is asked of the navigator here, unlike the single-account case, which goes to
    // /login.
    expect(navigator.callsOf("go")).toEqual([]);
  });

  it("cancelling keeps everything", async () => {
    await signedInWith();
    const done = logOutWithConfirm(context());
    fireEvent.click(await screen.findByTestId("dialog-cancel"));
    await act(() => done);
    // Not even the offline notice is sent, so nothing reaches the server before the user confirms.
    expect(calls()).toEqual([]);
    expect(session.store.session?.userId).toBe("u_ada");
  });
});

describe("deleteAccountWithConfirm", () => {
  // Confirms the first dialog and types into the second, but leaves the final button to the test.
  async function throughBothDialogs(typed: string, shown = () => true) {
    const done = deleteAccountWithConfirm(context(shown));
    fireEvent.click(await screen.findByTestId("dialog-confirm"));
    const field = await screen.findByTestId("typed-confirm-field");
    fireEvent.change(field, { target: { value: typed } });
    // Wrapped in an object on purpose: an async function that returned the bare promise would wait
    // for it, and the test could never reach the click that settles it.
    return { done };
  }

  // Case and outer spaces are ignored, but the whole text must match: "delete now" stays disabled.
  it.each([
    ["  DELETE ", true],
    ["delete", true],
    ["delete now", false],
    ["", false],
  ])("typing %j enables Delete forever: %s", async (typed, enabled) => {
    await signedInWith();
    // Left running, since this test never presses the final button; waitFor below retries until
    // the second dialog has appeared.
    void throughBothDialogs(typed);
    await waitFor(() => {
      const button = screen.getByRole("button", { name: "Delete forever" }) as HTMLButtonElement;
      // Accepts either the native disabled property or aria-disabled, so the test does not depend
      // on how the button expresses it.
      expect(button.disabled || button.getAttribute("aria-disabled") === "true").toBe(!enabled);
    });
  });

  it("a refused deletion keeps the account signed in and says so", async () => {
    await signedInWith();
    deleteStatus = 500;
    const { done } = await throughBothDialogs("delete");
    fireEvent.click(screen.getByRole("button", { name: "Delete forever" }));
    await act(() => done);
    // The refused DELETE is the only request: no offline notice or log-out follows, and the
    // session survives.
    expect(calls()).toEqual(["DELETE /api/users/me"]);
    expect(session.store.session?.userId).toBe("u_ada");
    await waitFor(() =>
      expect(screen.getByRole("status").textContent).toBe(
        "Could not delete your account. Please try again.",
      ),
    );
  });

  it("signs the deleted account out even when the screen has gone meanwhile, without navigating", async () => {
    await signedInWith();
    // The context reads this through a closure, so changing it later is seen by the action already
    // under way.
    let shown = true;
    const { done } = await throughBothDialogs("delete", () => shown);
    // The user leaves the screen while the server deletes.
    onDelete = () => {
      shown = false;
    };
    fireEvent.click(screen.getByRole("button", { name: "Delete forever" }));
    await act(() => done);
    // No log-out request follows a successful deletion; the checks below show that the clean-up
    // happens on the device.
    expect(calls()).toEqual(["DELETE /api/users/me"]);
    // Checks the controller's state as well as the store, because clearing only one would leave
    // the app and its saved data in disagreement.
    expect(container.read(authSessionProvider)).toBeNull();
    expect(session.store.session).toBeNull();
    expect(session.accounts.accounts).toHaveLength(0);
    // With stillShown now false the action must not navigate, or it would pull the user away from
    // wherever they went.
    expect(navigator.callsOf("go")).toEqual([]);
  });
});

describe("AccountSwitcherBody", () => {
  const account = (userId: string) =>
    savedAccount({
      userId,
      accessToken: "a",
      refreshToken: "r",
      expiresAt: new Date(0),
      displayName: userId.toUpperCase(),
    });

  // Records switches by user id and adding as "add" in one list, so a single comparison covers
  // which callbacks ran and in what order.
  function body(accounts: SavedAccount[], activeUserId: string | null, canAdd: boolean) {
    const switched: string[] = [];
    render(
      <AccountSwitcherBody
        accounts={accounts}
        activeUserId={activeUserId}
        canAdd={canAdd}
        onSwitch={(a) => switched.push(a.userId)}
        onAdd={() => switched.push("add")}
      />,
    );
    return switched;
  }

  // The prefix "account-u" matches the account tiles in page order and skips "account-add" and
  // "account-limit-note".
  const tileIds = () =>
    Array.from(document.querySelectorAll('[data-testid^="account-u"]')).map((el) =>
      el.getAttribute("data-testid"),
    );

  // The body needs no session, but the shared afterEach disposes the container, so each test gets
  // a fresh one to dispose.
  beforeEach(() => {
    container = createContainer();
  });

  it("lists the account in use first, untappable, and adds while there is room", () => {
    const switched = body([account("u1"), account("u2")], "u2", true);
    // Given u1 then u2 with u2 active, the tiles come out as u2, u1: the active account moves to
    // the front.
    expect(tileIds()).toEqual(["account-u2", "account-u1"]);
    fireEvent.click(screen.getByTestId("account-u2"));
    fireEvent.click(screen.getByTestId("account-u1"));
    fireEvent.click(screen.getByTestId("account-add"));
    // Three clicks give two entries, because the click on the active tile u2 does nothing.
    expect(switched).toEqual(["u1", "add"]);
  });

  it("with five accounts says how many a phone keeps instead of offering to add", () => {
    // The limit reaches the body through canAdd, passed as false here, and the note takes the
    // place of the add tile.
    body(["u1", "u2", "u3", "u4", "u5"].map(account), "u1", false);
    expect(screen.queryByTestId("account-add")).toBeNull();
    expect(screen.getByTestId("account-limit-note").textContent).toBe(
      "You can keep 5 accounts on this phone. Log out of one to add another.",
    );
  });

  it("signed out, no tile is in use and every tile switches", () => {
    // With null as the active id no tile matches, so u1 and u2 both stay tappable and keep the
    // order given.
    const switched = body([account("u1"), account("u2")], null, true);
    fireEvent.click(screen.getByTestId("account-u1"));
    fireEvent.click(screen.getByTestId("account-u2"));
    expect(switched).toEqual(["u1", "u2"]);
  });
});
