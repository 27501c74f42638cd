/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deferredServerPerTest } from "@/modules/follow/test_support/deferred_server";
import { userProfileFromJson } from "@/modules/profile";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { balanceLine, emailLine, SettingsScreen } from "./settings_screen";

/**
 * Requests wait in backend.held until a test responds to them, so a loading state lasts as long as
 * a test needs it.
 */
const backend = deferredServerPerTest({ cors: true });
let container: ProviderContainer;

// Each test gets a new container, so provider state from one test does not reach the next.
beforeEach(async () => {
  renderOverlayHost();
  container = await backend.container("u_me");
});
afterEach(clearOverlayHost);

/**
 * The default navigator is created anew on each call. A test that checks navigation passes its
 * own, so that it can inspect it afterwards.
 */
function show(navigator = new FakeNavigator(["/settings"])) {
  return render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <SettingsScreen />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
}

/**
 * The given fields are spread last, so a case can add to the basic profile or replace its id and
 * username.
 */
const profile = (json: Record<string, unknown>) =>
  userProfileFromJson({ id: "u_me", username: "me", ...json });

describe("the settings lines", () => {
  // No profile and a profile without a wallet give the same line. In the last case 1500 coins are
  // shortened to "1.5k", while 40 diamonds stay as they are.
  it.each([
    [undefined, "Balance unknown"],
    [profile({}), "Balance unknown"],
    [profile({ wallet: { coins: 1500, diamonds: 40 } }), "1.5k coins · 40 diamonds"],
  ])("balance of %#", (p, line) => {
    expect(balanceLine(p)).toBe(line);
  });

  // The middle case has an address that is not verified, and it must read just like having none.
  it.each([
    [undefined, "Add an email for an alternate sign-in"],
    [profile({ email: "me@x.io", emailVerified: false }), "Add an email for an alternate sign-in"],
    [profile({ email: "me@x.io", emailVerified: true }), "me@x.io"],
  ])("e-mail of %#", (p, line) => {
    expect(emailLine(p)).toBe(line);
  });
});

describe("SettingsScreen", () => {
  it("while the profile loads: balance unknown, add an e-mail, an unknown sign-in, no media library", async () => {
    // No request is answered in this test, so the profile stays in its loading state throughout.
    show();
    expect(within(screen.getByTestId("settings-wallet")).getByText("Balance unknown")).toBeTruthy();
    expect(
      within(screen.getByTestId("settings-email")).getByText(
        "Add an email for an alternate sign-in",
      ),
    ).toBeTruthy();
    expect(within(screen.getByTestId("settings-signed-in-with")).getByText("Unknown")).toBeTruthy();
    expect(screen.queryByTestId("settings-media-library")).toBeNull();
    // The account actions must be there even without a loaded profile.
    for (const label of ["Switch account", "Log out", "Delete account"]) {
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
    }
  });

  it("counts the follow requests on their row", async () => {
    show();
    // The request has to be held before it can be looked up and answered, hence the wait. Matching
    // by prefix allows for a query string after the path.
    await waitFor(() =>
      expect(backend.held.some((r) => r.url.startsWith("/api/users/me/follow-requests"))).toBe(
        true,
      ),
    );
    const requests = backend.held.find((r) => r.url.startsWith("/api/users/me/follow-requests"));
    await act(async () =>
      requests?.respond(200, {
        data: [
          { id: "fr_1", requester: { id: "a" } },
          { id: "fr_2", requester: { id: "b" } },
        ],
      }),
    );
    // The two requests in the answer must appear as "2" on the row.
    await waitFor(() =>
      expect(within(screen.getByTestId("settings-follow-requests")).getByText("2")).toBeTruthy(),
    );
  });

  it("says the media library is coming while the app has no screen for it", async () => {
    const navigator = new FakeNavigator(["/settings"]);
    // Marks the route as one the app does not have, before the screen is shown.
    navigator.unknownLocations.add("/media-library");
    show(navigator);
    await waitFor(() =>
      expect(backend.held.some((r) => r.url.startsWith("/api/app-config"))).toBe(true),
    );
    const config = backend.held.find((r) => r.url.startsWith("/api/app-config"));
    // The row depends on this answer: it is missing while the configuration is pending, and
    // appears once uploads are enabled.
    await act(async () => config?.respond(200, { mediaUploadsEnabled: true }));
    const row = await waitFor(() => screen.getByTestId("settings-media-library"));
    fireEvent.click(row);
    await waitFor(() => expect(screen.getByText("Coming soon")).toBeTruthy());
    // The tap must leave the navigation untouched: nothing pushed, and the location list as it
    // began.
    expect(navigator.pushed).toEqual([]);
    expect(navigator.locations).toEqual(["/settings"]);
  });
});
