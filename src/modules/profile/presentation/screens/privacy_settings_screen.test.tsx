/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  deferredServerPerTest,
  type HeldRequest,
} from "@/modules/follow/test_support/deferred_server";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { PrivacySettingsScreen, privacyPolicyUrl } from "./privacy_settings_screen";

// These tests look at the drawn glyphs.
beforeAll(loadLiveIcons);

/**
 * Requests stay in backend.held until a test answers them, which lets the tests look at the screen
 * while a save is still running.
 */
const backend = deferredServerPerTest({ cors: true });
let container: ProviderContainer;

beforeEach(async () => {
  renderOverlayHost();
  container = await backend.container("u_me");
});
afterEach(clearOverlayHost);

/**
 * showPosts, hideGifterLevel and allowGroupAdds are left out, so the screen gets whatever
 * userProfileFromJson or the model gives for them.
 */
const me = {
  id: "u_me",
  username: "me",
  displayName: "Me",
  isPrivate: false,
  showLives: true,
  showTopGifters: true,
  hideBasedIn: false,
};

/** The next unanswered request whose method and path match. */
async function next(method: string, path: string): Promise<HeldRequest> {
  let found: HeldRequest | undefined;
  await waitFor(() => {
    // Requests taken earlier are skipped, so a second call for GET /users/me waits for the reload
    // instead of returning the first load.
    found = backend.held.find(
      (r) => r.method === method && r.url === `/api${path}` && !answered.has(r),
    );
    // The failing expectation is what makes waitFor try again until the request arrives.
    expect(found).toBeDefined();
  });
  answered.add(found as HeldRequest);
  return found as HeldRequest;
}
/**
 * Holds request objects, not paths, so entries left by one test do not hide the requests of
 * another. It is declared below next() but filled only when tests run, after the module has
 * loaded.
 */
const answered = new Set<HeldRequest>();

function show() {
  return render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={new FakeNavigator()}>
        <PrivacySettingsScreen />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
}

/**
 * Renders, answers the first profile load and waits for the content, because the switches exist
 * only after that. The view is returned for tests that unmount it.
 */
async function shownWith(profile: Record<string, unknown>) {
  const view = show();
  const load = await next("GET", "/users/me");
  await act(async () => load.respond(200, profile));
  await screen.findByTestId("privacy-settings-content");
  return view;
}

const toggle = (name: string) => screen.getByRole("switch", { name });
/**
 * Undefined when no toast is up, which is what the tests without a toast check for.
 */
const toastText = () => screen.queryByRole("status")?.textContent;

describe("PrivacySettingsScreen", () => {
  // The profile has no allowGroupAdds, so the mark on the first choice comes from the default.
  it("without the posts flag lists two tabs, and group adds default to people both follow", async () => {
    await shownWith(me);
    expect(screen.queryByRole("switch", { name: "Posts" })).toBeNull();
    expect(toggle("Past lives").getAttribute("aria-checked")).toBe("true");
    expect(toggle("Top gifters").getAttribute("aria-checked")).toBe("true");
    const both = screen.getByTestId("privacy-group-adds-true");
    const nobody = screen.getByTestId("privacy-group-adds-false");
    expect(both.querySelector("svg.lucide-check")).not.toBeNull();
    expect(nobody.querySelector("svg.lucide-check")).toBeNull();
  });

  it("a refused country change turns the switch on and disabled, then back off with the toast", async () => {
    await shownWith(me);
    fireEvent.click(toggle("Hide my country"));
    // The PATCH has not been answered yet, so this is the chosen value and not a saved one.
    expect(toggle("Hide my country").getAttribute("aria-checked")).toBe("true");
    expect((toggle("Hide my country") as HTMLButtonElement).disabled).toBe(true);
    const save = await next("PATCH", "/users/me");
    expect(save.body).toEqual({ hideBasedIn: true });
    await act(async () => save.respond(503, {}));
    await waitFor(() =>
      expect(toggle("Hide my country").getAttribute("aria-checked")).toBe("false"),
    );
    expect((toggle("Hide my country") as HTMLButtonElement).disabled).toBe(false);
    await waitFor(() => expect(toastText()).toBe("Could not update. Try again."));
  });

  it("a refused tab change turns the switch back with the toast; the call carries that tab alone", async () => {
    await shownWith(me);
    fireEvent.click(toggle("Past lives"));
    expect(toggle("Past lives").getAttribute("aria-checked")).toBe("false");
    const save = await next("PATCH", "/users/me");
    // toEqual compares the whole body, so a request that also sent the other tabs would fail here.
    expect(save.body).toEqual({ showLives: false });
    await act(async () => save.respond(500, {}));
    await waitFor(() => expect(toggle("Past lives").getAttribute("aria-checked")).toBe("true"));
    await waitFor(() => expect(toastText()).toBe("Could not update. Try again."));
  });

  it("the private switch stays off and disabled until saved, then shows the reloaded value", async () => {
    await shownWith(me);
    fireEvent.click(toggle("Private account"));
    // Unlike the other switches, this one does not show the new value ahead of the server.
    expect(toggle("Private account").getAttribute("aria-checked")).toBe("false");
    expect((toggle("Private account") as HTMLButtonElement).disabled).toBe(true);
    const save = await next("PATCH", "/users/me");
    expect(save.body).toEqual({ isPrivate: true });
    await act(async () => save.respond(200, { ...me, isPrivate: true }));
    // The PATCH reply alone is not enough; the switch turns on from the profile that this second
    // GET brings.
    const reload = await next("GET", "/users/me");
    await act(async () => reload.respond(200, { ...me, isPrivate: true }));
    await waitFor(() =>
      expect(toggle("Private account").getAttribute("aria-checked")).toBe("true"),
    );
    expect((toggle("Private account") as HTMLButtonElement).disabled).toBe(false);
  });

  it("a group-adds choice moves the mark at once and keeps it after the reload", async () => {
    await shownWith(me);
    fireEvent.click(screen.getByTestId("privacy-group-adds-false"));
    // Checked before the PATCH is answered, which proves the mark does not wait for the server.
    await waitFor(() =>
      expect(
        screen.getByTestId("privacy-group-adds-false").querySelector("svg.lucide-check"),
      ).not.toBeNull(),
    );
    const save = await next("PATCH", "/users/me");
    expect(save.body).toEqual({ allowGroupAdds: false });
    await act(async () => save.respond(200, { ...me, allowGroupAdds: false }));
    const reload = await next("GET", "/users/me");
    await act(async () => reload.respond(200, { ...me, allowGroupAdds: false }));
    // By now the local choice has been dropped or is about to be, so the mark has to hold on the
    // reloaded value as well.
    await waitFor(() =>
      expect(
        screen.getByTestId("privacy-group-adds-false").querySelector("svg.lucide-check"),
      ).not.toBeNull(),
    );
    expect(toastText()).toBeUndefined();
  });

  it("leaving while a save runs shows no toast", async () => {
    const view = await shownWith(me);
    fireEvent.click(toggle("Hide my gifter level"));
    const save = await next("PATCH", "/users/me");
    // The save is still held here, so its failure reaches a screen that has gone. The overlay host
    // was rendered separately and could still show a toast.
    view.unmount();
    await act(async () => save.respond(500, {}));
    // Waiting for something not to appear needs a fixed pause; waitFor would pass on its first
    // try.
    await new Promise((done) => setTimeout(done, 30));
    expect(toastText()).toBeUndefined();
  });

  it("the privacy policy lives under the web origin", () => {
    // The origin ends in a slash, which must not be doubled before the path.
    expect(privacyPolicyUrl("https://zuvizozi.example/")).toBe("https://zuvizozi.example/privacy/");
  });
});
