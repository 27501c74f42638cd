/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serverConfigProvider } from "@/core/config/server_config_provider";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { eventsTabSeenProvider } from "@/modules/events";
import { TestSessionController } from "@/modules/follow/test_support/deferred_server";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { FakeSystemUi } from "@/platform/system_ui/fake_system_ui";
import { systemUiProvider } from "@/platform/system_ui/system_ui_provider";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { testSession } from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { answer } from "@/test_support/test_http_server";
import { touchDrag } from "@/test_support/touch_drag";
import { DashboardScreen } from "./dashboard_screen";

// A phone's page takes touch events, and the pull listens to them.
await vi.hoisted(async () => (await import("@/test_support/touch_screen")).pretendTouchScreen());

/**
 * Made afresh for each test: the server, reels and systemUi in beforeEach, the platform and
 * container in setUp.
 */
let server: Awaited<ReturnType<typeof startCorsTestServer>>;
let container: ProviderContainer;
let reels: boolean[];
let systemUi: FakeSystemUi;
let platform: ReturnType<typeof createFakePlatformServices>;

/**
 * Each test calls this itself, before rendering, because the events switch must be known when the
 * container is built. It reads the server and systemUi that beforeEach has already made.
 */
function setUp(eventsEnabled: boolean) {
  platform = createFakePlatformServices();
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      authSessionProvider.overrideWith(() => new TestSessionController(testSession("u_me"))),
      platformServicesProvider.overrideWithValue(platform),
      serverConfigProvider.overrideWithValue({ eventsEnabled } as never),
      systemUiProvider.overrideWithValue(systemUi),
    ],
  });
}

beforeEach(async () => {
  // Collects the values passed to onReelsChanged, in order.
  reels = [];
  systemUi = new FakeSystemUi();
  server = await startCorsTestServer((request, response) => {
    // A prefix match, so the for-you list under this path gets the same empty answer.
    if (request.url.startsWith("/api/live/rooms")) return answer(response, 200, { rooms: [] });
    if (request.url.startsWith("/api/users/me/following-status")) {
      return answer(response, 200, { users: [] });
    }
    // Other requests get an empty list under both keys, so no test depends on real content.
    return answer(response, 200, { data: [], items: [] });
  });
});

afterEach(async () => {
  // Unmounting comes first, so no component is still watching the container when it is disposed;
  // the server closes last.
  cleanup();
  container.dispose();
  await server.close();
});

/**
 * Renders the dashboard as the active tab. The returned rerender changes just the token and keeps
 * the container and navigator, so the screen keeps its state and sees the new number as a re-tap
 * of Home. The first token is the starting point and reloads nothing.
 */
function renderDashboard(refreshToken = 0) {
  const navigator = new FakeNavigator();
  // The callback is a new function on each render, which the screen must tolerate without
  // reporting again.
  const ui = (token: number) => (
    <ProviderScope container={container}>
      <LiveThemeScope brightness="light">
        <NavigatorContext.Provider value={navigator}>
          <DashboardScreen active onReelsChanged={(v) => reels.push(v)} refreshToken={token} />
        </NavigatorContext.Provider>
      </LiveThemeScope>
    </ProviderScope>
  );
  const view = render(ui(refreshToken));
  return { rerender: (token: number) => view.rerender(ui(token)) };
}

const chipLabels = () =>
  within(screen.getByTestId("scope-chips"))
    .getAllByRole("button")
    .map((b) => b.textContent);
/**
 * An attribute is text, so the count is compared as "0", "1" and so on.
 */
const reloadKey = () => screen.getByTestId("reels-feed").getAttribute("data-reload-key");

describe("DashboardScreen", () => {
  it("lists the scope chips without events once it leaves the reels", async () => {
    setUp(false);
    renderDashboard();
    // The page opens on the reels, whose header has text tabs instead of chips.
    expect(screen.queryByTestId("scope-chips")).toBeNull();
    fireEvent.click(screen.getByTestId("reels-tab-1"));
    await waitFor(() => expect(screen.getByTestId("scope-chips")).toBeTruthy());
    expect(chipLabels()).toEqual([
      "Reels",
      "For You",
      "Following",
      "Music",
      "Just Chatting",
      "Gaming",
      "Dance",
      "Cooking",
      "Fitness",
    ]);
    // Opening on the reels is not reported, because the screen starts with that state as already
    // told; leaving them gives the single false.
    expect(reels).toEqual([false]);
    // Light icons over the reels, dark ones on the light pages.
    expect(systemUi.barStyles).toEqual(["dark", "light"]);
  });

  it("draws the reels header dark over the video, also in the light theme", async () => {
    setUp(false);
    renderDashboard();
    const tabs = screen.getByTestId("reels-tab-0");
    // The nearest theme scope above the tabs decides, so this finds a dark scope nested inside the
    // light one from renderDashboard.
    expect(tabs.closest("[data-live-theme]")?.getAttribute("data-live-theme")).toBe("dark");
    fireEvent.click(screen.getByTestId("reels-tab-1"));
    await waitFor(() => expect(screen.getByTestId("scope-chips")).toBeTruthy());
    const chips = screen.getByTestId("scope-chips");
    expect(chips.closest("[data-live-theme]")?.getAttribute("data-live-theme")).toBe("light");
  });

  it("reloads the reels when the shown Reels tab is tapped again or Home is re-tapped", () => {
    setUp(false);
    const view = renderDashboard();
    // Tapping the tab that is already shown raises the key from 0 to 1; the new token below raises
    // it to 2 by its own path.
    fireEvent.click(screen.getByTestId("reels-tab-0"));
    expect(reloadKey()).toBe("1");
    view.rerender(1);
    expect(reloadKey()).toBe("2");
    // Both reloads stay on the reels, so there is no change to report.
    expect(reels).toEqual([]);
  });

  // With events on, "Following" moves to the fourth place and drops out of the three text tabs.
  it.each([
    [false, ["Reels", "For You", "Following"]],
    [true, ["Reels", "For You", "Events"]],
  ])("with events %s, the reels header has three text tabs: %j", async (events, labels) => {
    setUp(events);
    renderDashboard();
    // Picks the tabs by test id, leaving out any other button in the header.
    const tabs = () =>
      within(screen.getByTestId("reels-header"))
        .getAllByRole("button")
        .filter((b) => b.dataset.testid?.startsWith("reels-tab-"))
        .map((b) => b.textContent);
    await waitFor(() => expect(tabs()).toEqual(labels));
    expect(screen.getByTestId("reels-tab-0").getAttribute("aria-pressed")).toBe("true");
  });

  it("marks the events tab seen when its scope opens", async () => {
    setUp(true);
    renderDashboard();
    // Nothing may be marked before the scope opens, neither in the provider nor in the stored
    // preferences.
    expect(container.read(eventsTabSeenProvider)).toBeUndefined();
    expect(await platform.preferences.getString("events_tab_seen_at")).toBeNull();
    await waitFor(() => expect(screen.getByTestId("reels-tab-2").textContent).toBe("Events"));
    // Index 2 is Events just because the switch is on; without it the same tab would open
    // Following.
    fireEvent.click(screen.getByTestId("reels-tab-2"));
    await waitFor(() => expect(screen.getByTestId("scope-chips")).toBeTruthy());
    expect(chipLabels().slice(0, 4)).toEqual(["Reels", "For You", "Events", "Following"]);
    expect(container.read(eventsTabSeenProvider)).toBeInstanceOf(Date);
    // The provider holds the date at once, while the stored copy is awaited; it must be the same
    // instant as ISO text.
    await waitFor(async () =>
      expect(await platform.preferences.getString("events_tab_seen_at")).toBe(
        (container.read(eventsTabSeenProvider) as Date).toISOString(),
      ),
    );
  });

  it("refreshes the lists on a re-tap away from the reels", async () => {
    setUp(false);
    const view = renderDashboard();
    fireEvent.click(screen.getByTestId("reels-tab-1"));
    await waitFor(() => expect(screen.getByTestId("for-you-body")).toBeTruthy());
    const forYou = () => server.calls("/api/live/rooms/for-you");
    // The first load has to be counted before the token changes, so that the second request can be
    // put down to the re-tap.
    await waitFor(() => expect(forYou()).toBe(1));
    view.rerender(1);
    await waitFor(() => expect(forYou()).toBe(2));
    // Away from the reels a re-tap refreshes the lists instead, so the reels key stays where it
    // began.
    expect(reloadKey()).toBe("0");
  });

  it("refreshes on a pull away from the reels and never on the reels", async () => {
    setUp(false);
    renderDashboard();
    const area = screen.getByTestId("dashboard-refresh");
    // Moves 160 px down and 2 px sideways, so the gesture reads as a vertical pull.
    const pull = () =>
      touchDrag(area, [
        [100, 100],
        [102, 260],
      ]);
    const forYou = () => server.calls("/api/live/rooms/for-you");
    // The pull may not start while the reels show, so the flag stays false and no list is asked
    // for.
    pull();
    expect(area.dataset.refreshing).toBe("false");
    expect(forYou()).toBe(0);

    fireEvent.click(screen.getByTestId("reels-tab-1"));
    // Opening For You loads its list once; waiting for that keeps the load apart from the pull's
    // own request.
    await waitFor(() => expect(forYou()).toBe(1));
    pull();
    // Checked without waiting, because the flag is true just while the refresh runs.
    expect(area.dataset.refreshing).toBe("true");
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeTruthy();
    await waitFor(() => expect(area.dataset.refreshing).toBe("false"));
    // One request from opening and one from the pull: a pull must not load the list twice.
    expect(forYou()).toBe(2);
  });
});
