/** @vitest-environment happy-dom */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { savedAccountsStoreProvider, sessionStoreProvider } from "@/core/session/session_providers";
import { onDemand } from "@/core/utils/on_demand";
import { logOutWithConfirm } from "@/modules/auth";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { logOutActionProvider } from "@/shared/account/log_out_action";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import {
  type AuthSessionFixture,
  authSessionFixture,
  testSession,
} from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { answer, type TestHttpServer } from "@/test_support/test_http_server";
import { ProfileScreen } from "./profile_screen";

/**
 * A test's own answers by path. Undefined hands the path on to fallback, so a test spells out only
 * the endpoints it is about.
 */
type Route = (url: string) => { status: number; body: unknown } | undefined;

let server: TestHttpServer & { calls(path: string): number };
/**
 * Read through the variable at each request, so a test can replace it after the server has
 * started, as long as it does so before show() sets off the requests.
 */
let route: Route;
let session: AuthSessionFixture;
let container: ProviderContainer;
let navigator: FakeNavigator;

const me = { id: "u_ada", username: "ada", displayName: "Ada Okafor" };

// The order matters: the server must be listening before the container is built, because ApiClient
// is given its origin, and the session must exist before the store overrides refer to it.
beforeEach(async () => {
  renderOverlayHost();
  route = () => undefined;
  server = await startCorsTestServer((request, response) => {
    // The query is cut off, so "/api/users/u_ada/lives?x=1" is looked up as
    // "/api/users/u_ada/lives" and routes can compare plain paths.
    const path = request.url.split("?")[0] ?? "";
    const found = route(path) ?? fallback(path);
    answer(response, found.status, found.body);
  });
  session = await authSessionFixture(testSession("u_ada"));
  navigator = new FakeNavigator(["/home"]);
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      sessionStoreProvider.overrideWithValue(session.store),
      savedAccountsStoreProvider.overrideWithValue(session.accounts),
      authSessionProvider.overrideWith(() => session.controller()),
      // The app fills the log-out with the sign-in feature's, as here.
      logOutActionProvider.overrideWithValue(onDemand(async () => logOutWithConfirm)),
    ],
  });
});

// The container is disposed while the server is still up, so its providers are torn down before
// the address they call disappears.
afterEach(async () => {
  clearOverlayHost();
  container.dispose();
  await server.close();
});

/**
 * Answers for a healthy account with nothing in its lists. The suffix checks fit any user id, and
 * a path not named here gets 200 with an empty object, so an extra request does not fail by its
 * status.
 */
function fallback(path: string): { status: number; body: unknown } {
  if (path === "/api/users/me") return { status: 200, body: me };
  if (path.endsWith("/follow-requests")) return { status: 200, body: { data: [] } };
  if (path.endsWith("/lives")) return { status: 200, body: { items: [] } };
  if (path.endsWith("/top-gifters")) return { status: 200, body: { items: [] } };
  return { status: 200, body: {} };
}

/**
 * Renders with the container and navigator made by beforeEach. Rendering starts the requests, so
 * route has to be set first.
 */
function show() {
  return render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <ProfileScreen />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
}

/** Waits until every request the screen started has been answered. */
async function settled(paths: readonly string[]) {
  // The list need not follow the order of arrival, since each wait searches all the requests
  // recorded so far.
  for (const path of paths) {
    await waitFor(() =>
      expect(server.requests.some((r) => r.url.split("?")[0] === path)).toBe(true),
    );
  }
}

describe("ProfileScreen", () => {
  it("with the profile failing offers Try again and Log out, and Log out signs out", async () => {
    route = (path) =>
      path === "/api/users/me" ? { status: 500, body: { message: "Down" } } : undefined;
    show();
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    // One call from the first load and one from the tap on Try again.
    await waitFor(() => expect(server.calls("/api/users/me")).toBe(2));
    expect(await screen.findByText("Profile unavailable")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Log out" }));
    fireEvent.click(await screen.findByTestId("dialog-confirm"));
    // The log-out runs on after the tap, so the emptied store is waited for. The two checks below
    // do not wait: they count on the request and the move to /login having happened by then.
    await waitFor(() => expect(session.store.session).toBeNull());
    expect(server.requests.some((r) => r.url === "/api/auth/logout")).toBe(true);
    expect(navigator.callsOf("go")).toEqual(["/login"]);
  });

  // Each row gives the waiting requests, the button's accessible name and the badge text. With
  // none waiting the name has no count and there is no badge; three give "3 waiting" and a badge
  // of "3".
  it.each([
    [[], "Settings and more", null],
    [
      [
        { id: "fr_1", requester: { id: "a" } },
        { id: "fr_2", requester: { id: "b" } },
        { id: "fr_3", requester: { id: "c" } },
      ],
      "Settings and more, 3 waiting",
      "3",
    ],
  ])("names the settings entry after %j waiting requests", async (requests, name, badge) => {
    route = (path) =>
      path === "/api/users/me/follow-requests"
        ? { status: 200, body: { data: requests } }
        : undefined;
    show();
    const entry = await screen.findByRole("button", { name });
    const shown = within(entry).queryByTestId("profile-menu-badge");
    // A missing badge becomes null, which is what the empty row expects.
    expect(shown?.textContent ?? null).toBe(badge);
    await settled(["/api/users/u_ada/lives"]);
  });

  // The first row has no wallet, so the count falls back to 0. The second shows 1500 diamonds as
  // "1,500", and its coins must not turn up in the stat.
  it.each([
    ["no wallet and no wallet screen yet", undefined, "0", false],
    ["a wallet and its screen", { coins: 10, diamonds: 1500 }, "1,500", true],
  ])(
    "with %s shows the Diamonds count; a tap opens the wallet or says it is coming",
    async (_, wallet, count, hasScreen) => {
      route = (path) =>
        path === "/api/users/me" ? { status: 200, body: { ...me, wallet } } : undefined;
      // Has to be set before the tap, which is when the location is looked up.
      if (!hasScreen) navigator.unknownLocations.add("/wallet");
      show();
      const stat = await screen.findByRole("button", { name: `${count} Diamonds` });
      fireEvent.click(stat);
      // Checked straight after the tap without waiting, so the push must happen within the tap
      // itself.
      expect(navigator.pushed).toEqual(hasScreen ? ["/wallet"] : []);
      if (!hasScreen) {
        await waitFor(() => expect(screen.getByRole("status").textContent).toBe("Coming soon"));
      }
      await settled(["/api/users/u_ada/lives", "/api/users/me/follow-requests"]);
    },
  );

  // An undefined configuration stands for a failed request and is answered with 503 below; New
  // post must then stay hidden, just as when posts are off.
  it.each([
    ["posts are on", { postsEnabled: true }, true],
    ["posts are off", { postsEnabled: false }, false],
    ["the configuration failed", undefined, false],
  ])("offers New post only while %s, and it opens the gallery", async (_, config, offered) => {
    route = (path) =>
      path === "/api/app-config"
        ? config === undefined
          ? { status: 503, body: {} }
          : { status: 200, body: config }
        : undefined;
    show();
    // Looking for an absent button before the configuration was even asked for would prove little,
    // so the wait comes first.
    await settled(["/api/users/u_ada/lives", "/api/app-config"]);
    if (!offered) {
      expect(screen.queryByRole("button", { name: "New post" })).toBeNull();
      return;
    }
    // The button depends on the configuration's answer, which may arrive after the request was
    // recorded, hence find rather than get.
    fireEvent.click(await screen.findByRole("button", { name: "New post" }));
    await waitFor(() => expect(navigator.pushed).toEqual(["/posts/new"]));
  });
});
