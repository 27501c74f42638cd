/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { serverConfigProvider } from "@/core/config/server_config_provider";
import { deferredServerPerTest } from "@/modules/follow/test_support/deferred_server";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { heldAnswers } from "../../test_support/held_answers";
import { NotificationSettingsScreen } from "./notification_settings_screen";

const backend = deferredServerPerTest({ cors: true });
/**
 * Assigned anew before each test, so preferences loaded by one test are not cached for the next.
 */
let container: ProviderContainer;

beforeEach(async () => {
  renderOverlayHost();
  container = await backend.container("u_ada");
});
afterEach(() => clearOverlayHost());

/**
 * Requests stay held until a test answers them, which lets it look at the screen between a request
 * and its response.
 */
const { next, answer } = heldAnswers(backend);

/**
 * Looks the switches up afresh on each call, and gives an empty list rather than throwing when
 * none are shown.
 */
const switches = () => screen.queryAllByRole("switch") as HTMLButtonElement[];
const checked = () => switches().map((s) => s.getAttribute("aria-checked"));

async function shown(prefs: unknown, eventsEnabled = false) {
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={new FakeNavigator()}>
        <NotificationSettingsScreen />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
  // Events are off by default here, so most tests see three switches and index 2 is follow
  // activity.
  await answer("GET", "/app-config", 200, { eventsEnabled });
  await answer("GET", "/notifications/preferences", 200, prefs);
  // The first row's title appears only once the preferences have loaded, so tests start from a
  // filled list.
  await screen.findByText("Live streams");
}

describe("NotificationSettingsScreen", () => {
  it("shows a switch for each kind, on where the server sends none, the events row only while events are on", async () => {
    await shown({ liveStart: false, directMessages: true });
    expect(screen.queryByText("Event reminders")).toBeNull();
    // Follow activity was not sent, so its "true" is the reader's default.
    expect(checked()).toEqual(["false", "true", "true"]);
    screen.getByText(/If push is off for Zuvizozi in system settings, nothing is delivered\./);

    // Makes the config load again with events on; the preferences are not answered a second time,
    // so the new fourth switch takes its default from the first answer.
    act(() => container.invalidate(serverConfigProvider));
    await answer("GET", "/app-config", 200, { eventsEnabled: true });
    await screen.findByText("Event reminders");
    expect(checked()).toEqual(["false", "true", "true", "true"]);
  });

  it("sends one key, locks every switch while it saves, and moves only to what the server then sends", async () => {
    await shown({ liveStart: true, directMessages: true, followActivity: true });
    fireEvent.click(switches()[2] as HTMLButtonElement);
    // Takes the request without answering it, keeping the save pending while the lock and the
    // unmoved switches are checked.
    const patch = await next("PATCH", "/notifications/preferences");
    expect(patch.body).toEqual({ followActivity: false });
    expect(switches().every((s) => s.disabled)).toBe(true);
    expect(checked()).toEqual(["true", "true", "true"]);
    // This tap lands on a disabled switch and must send nothing; the count of PATCH requests at
    // the end proves it.
    fireEvent.click(switches()[0] as HTMLButtonElement);
    await act(async () => patch.respond(200, { followActivity: false }));
    // Still the old value while the preferences are fetched again.
    expect(checked()).toEqual(["true", "true", "true"]);
    // The two kinds left out of this answer read as on, so only the third switch ends up off.
    await answer("GET", "/notifications/preferences", 200, { followActivity: false });
    await waitFor(() => expect(checked()).toEqual(["true", "true", "false"]));
    expect(switches().some((s) => s.disabled)).toBe(false);
    expect(backend.held.filter((r) => r.method === "PATCH")).toHaveLength(1);
  });

  it("shows the server's refusal in a toast and leaves the switch as it was", async () => {
    await shown({});
    fireEvent.click(switches()[1] as HTMLButtonElement);
    // The refusal's own message is what the toast must show.
    await answer("PATCH", "/notifications/preferences", 400, {
      message: "directMessages is locked",
    });
    await screen.findByText("directMessages is locked");
    expect(checked()).toEqual(["true", "true", "true"]);
    expect(switches().some((s) => s.disabled)).toBe(false);
    // Exactly one GET, the first load: a refused save does not fetch the preferences again. Held
    // requests carry the "/api" prefix that the answer helper's paths leave out.
    expect(
      backend.held.filter((r) => r.url === "/api/notifications/preferences" && r.method === "GET"),
    ).toHaveLength(1);
  });

  it("shows a failed load with a retry that fetches again", async () => {
    render(
      <ProviderScope container={container}>
        <NavigatorContext.Provider value={new FakeNavigator()}>
          <NotificationSettingsScreen />
        </NavigatorContext.Provider>
      </ProviderScope>,
    );
    // The config request is left unanswered in this test, so neither the error nor the later list
    // may depend on it.
    await answer("GET", "/notifications/preferences", 503);
    await screen.findByText("Could not load settings");
    screen.getByText("Something went wrong on our side. Please try again in a moment.");
    fireEvent.click(screen.getByText("Try again"));
    // There is a second GET to answer only if the retry really started a new load.
    await answer("GET", "/notifications/preferences", 200, {});
    await screen.findByText("Live streams");
  });
});
