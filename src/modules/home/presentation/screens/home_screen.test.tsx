/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { serverConfigProvider } from "@/core/config/server_config_provider";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { chatSocketServiceProvider, conversationsProvider } from "@/modules/chat";
import { TestSessionController } from "@/modules/follow/test_support/deferred_server";
import {
  createFakePlatformServices,
  type FakePlatformServices,
  platformServicesProvider,
} from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { testSession } from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { answer } from "@/test_support/test_http_server";
import { resizeWindowTo } from "@/test_support/window_width";
import { HomeScreen } from "./home_screen";

/**
 * Replaced before each test, so counted requests and pushed routes start from nothing.
 */
let server: Awaited<ReturnType<typeof startCorsTestServer>>;
let container: ProviderContainer;
let platform: FakePlatformServices;
let navigator: FakeNavigator;
/** The inbox the server answers: "items" of GET "/chat/conversations". */
let inboxItems: unknown[] = [];

beforeEach(async () => {
  inboxItems = [];
  // A phone-sized window: the compact layout with the bottom dock.
  resizeWindowTo(390);
  navigator = new FakeNavigator();
  server = await startCorsTestServer((request, response) => {
    // The query is cut off, so a request with paging or filter parameters still matches its path.
    const path = request.url.split("?")[0];
    if (path === "/api/users/me") return answer(response, 200, { id: "u_me", username: "me" });
    if (path?.startsWith("/api/live/rooms")) return answer(response, 200, { rooms: [] });
    // inboxItems is read when the request arrives, so a test can fill it after this setup as long
    // as it does so before rendering.
    if (path === "/api/chat/conversations") return answer(response, 200, { items: inboxItems });
    return answer(response, 200, {});
  });
  platform = createFakePlatformServices();
  // The socket service is an empty object, so these tests run without a live chat connection.
  // Events are off, which leaves Following as the third scope.
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      authSessionProvider.overrideWith(() => new TestSessionController(testSession("u_me"))),
      platformServicesProvider.overrideWithValue(platform),
      chatSocketServiceProvider.overrideWithValue({} as never),
      serverConfigProvider.overrideWithValue({ eventsEnabled: false } as never),
    ],
  });
});

afterEach(async () => {
  // The tree is unmounted before its container is disposed, and the server goes last.
  cleanup();
  container.dispose();
  await server.close();
});

function renderHome() {
  return render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <HomeScreen />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
}

/**
 * Searches inside the dock alone, so a button elsewhere on the screen with the same label cannot
 * match.
 */
const dock = () => within(screen.getByTestId("home-dock"));
/**
 * The name must match in full, so once there are unread items the Inbox tab is found under its
 * longer name with the count.
 */
const tab = (label: string) => dock().getByRole("button", { name: label });
const reloadKey = () => screen.getByTestId("reels-feed").getAttribute("data-reload-key");
const requestsTo = (path: string) => server.calls(path);

describe("HomeScreen", () => {
  it("badges the Inbox tab with unread messages and requests, 99+ above 99", async () => {
    // 148 + 1 + 1 = 150: the conversation awaiting me counts once, not once for its message and
    // again as a request.
    inboxItems = [
      { id: "c1", unreadCount: 148, peer: { id: "u1", username: "a" } },
      { id: "c2", unreadCount: 1, awaitingMe: true, peer: { id: "u2", username: "b" } },
      { id: "c3", unreadCount: 1, peer: { id: "u3", username: "c" } },
    ];
    renderHome();
    await waitFor(() => expect(tab("Inbox, 150 unread")).toBeTruthy());
    // The cap applies to the drawn badge; the accessible name keeps the exact total.
    expect(tab("Inbox, 150 unread").querySelector("[data-tab-badge]")?.textContent).toBe("99+");
  });

  it("shows the four tabs and starts with a quiet dock over the reels", () => {
    renderHome();
    expect(["Home", "Live", "Inbox", "Profile"].map((label) => tab(label).textContent)).toEqual([
      "Home",
      "Live",
      "Inbox",
      "Profile",
    ]);
    // Data attributes hold text, hence "true" rather than a boolean. The dock is minimised while
    // the reels show and full size on the other tabs.
    expect(screen.getByTestId("home-screen").dataset.homeReels).toBe("true");
    expect(screen.getByTestId("home-dock").dataset.minimised).toBe("true");
  });

  it("reloads the reels once per tap on Home while Home shows, not when coming back", async () => {
    renderHome();
    expect(reloadKey()).toBe("0");
    fireEvent.click(tab("Live"));
    await waitFor(() => expect(screen.getByTestId("home-screen").dataset.homeReels).toBe("false"));
    expect(screen.getByTestId("home-dock").dataset.minimised).toBe("false");
    // This tap switches tabs and must leave the key at 0; the two taps after it find Home already
    // shown, and each adds one.
    fireEvent.click(tab("Home"));
    expect(reloadKey()).toBe("0");
    fireEvent.click(tab("Home"));
    fireEvent.click(tab("Home"));
    expect(reloadKey()).toBe("2");
  });

  it("reloads the discovery rooms on every tap of Live, also while it shows", async () => {
    renderHome();
    fireEvent.click(tab("Live"));
    await waitFor(() => expect(requestsTo("/api/live/rooms")).toBeGreaterThanOrEqual(1));
    // Opening Live may ask more than once, so the count is taken as a baseline and the next tap
    // must add exactly one.
    const before = requestsTo("/api/live/rooms");
    fireEvent.click(tab("Live"));
    await waitFor(() => expect(requestsTo("/api/live/rooms")).toBe(before + 1));
  });

  it("builds a tab when it is first opened and keeps it built", async () => {
    renderHome();
    // Finds a tab's slot by its dock position: 2 is Inbox and 3 is Profile. The slot exists from
    // the start and stays empty until its tab is opened.
    const body = (index: number) =>
      screen.getByTestId("home-screen").querySelector(`[data-tab-index="${index}"]`);
    expect(body(3)?.childElementCount).toBe(0);
    expect(screen.queryByTestId("profile-screen")).toBeNull();
    // Only the page shown: the reels, not the For You page beside it.
    expect(screen.getByTestId("reels-feed")).toBeTruthy();
    expect(screen.queryByTestId("for-you-body")).toBeNull();
    fireEvent.click(tab("Profile"));
    await screen.findByTestId("profile-screen");
    fireEvent.click(tab("Home"));
    await waitFor(() => expect(screen.getByTestId("home-screen").dataset.homeReels).toBe("true"));
    // Still in the document after going back to Home, so the tab was hidden rather than unmounted.
    expect(screen.getByTestId("profile-screen")).toBeTruthy();
    // Inbox was not opened in this test, so its slot is still empty: opening one tab must not
    // build its neighbours.
    expect(body(2)?.childElementCount).toBe(0);
  });

  it("goes live through the gate, which reads the membership first", async () => {
    renderHome();
    fireEvent.click(screen.getByRole("button", { name: "Go Live" }));
    // The route is pushed after an asynchronous check, so it is waited for; by then the membership
    // must have been asked for exactly once. The server's empty object lets the user through.
    await waitFor(() => expect(navigator.pushed).toEqual(["/live/create"]));
    expect(requestsTo("/api/users/me/agency")).toBe(1);
  });

  it("asks for the inbox list and the events badge again when the app comes back", async () => {
    renderHome();
    // The inbox screen of the shell reads the list; here a listener stands in for it.
    container.listen(conversationsProvider, () => {});
    await waitFor(() => expect(requestsTo("/api/chat/conversations")).toBe(1));
    // Going to the background must not ask for the list; the second request belongs to the return.
    // Both changes run inside act so that React applies the resulting updates before the next
    // check.
    act(() => platform.lifecycle.set("paused"));
    expect(requestsTo("/api/chat/conversations")).toBe(1);
    act(() => platform.lifecycle.set("resumed"));
    await waitFor(() => expect(requestsTo("/api/chat/conversations")).toBe(2));
  });
});
