/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RewardsToday, rewardsTodayFromJson, rewardsTodayProvider } from "@/modules/wallet";
import { createContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { scopesFor } from "../../domain/home_scope";
import { HomeHeader } from "./home_header";

// Each test gets an overlay host of its own, so a message shown in one cannot be found in the
// next.
beforeEach(() => {
  renderOverlayHost();
});

afterEach(() => {
  // The tree is unmounted first, while the host is still in place.
  cleanup();
  clearOverlayHost();
});

/**
 * The selected index and the chip handler are fixed, leaving the look as the one thing callers
 * vary.
 */
function header(navigator: FakeNavigator, onReels: boolean) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <HomeHeader scopes={scopesFor(false)} onReels={onReels} selectedIndex={1} onChip={() => {}} />
    </NavigatorContext.Provider>
  );
}

/**
 * The default for show, so that a test about the welcome bonus has to pass enabled rewards itself.
 */
const rewardsOff = rewardsTodayFromJson({ enabled: false });

/**
 * Renders the header with the rewards given as a plain value in place of the provider's own work.
 */
function show(navigator: FakeNavigator, onReels = false, rewards: RewardsToday = rewardsOff) {
  const container = createContainer({
    overrides: [rewardsTodayProvider.overrideWithValue(rewards)],
  });
  const view = render(
    <ProviderScope container={container}>{header(navigator, onReels)}</ProviderScope>,
  );
  // Updates the same view with the same container, so the header keeps its state. A fresh render
  // would mount it anew, and its look would count as a first one, without the fade.
  const rerender = (reels: boolean) =>
    view.rerender(<ProviderScope container={container}>{header(navigator, reels)}</ProviderScope>);
  return { container, rerender };
}

/** The element of the look shown: the header's content row holds one child, the look. */
const lookOf = (testId: string) =>
  screen.getByTestId(testId).firstElementChild?.firstElementChild as HTMLElement;

describe("HomeHeader", () => {
  it.each([
    ["no notifications screen yet", false],
    ["the notifications screen", true],
  ])("with %s, the bell opens it or says it is coming", async (_, hasScreen) => {
    const navigator = new FakeNavigator(["/home"]);
    // Makes the navigator treat the location as one it has no screen for.
    if (!hasScreen) navigator.unknownLocations.add("/notifications");
    const { container } = show(navigator);
    fireEvent.click(screen.getByRole("button", { name: "Notifications" }));
    // Read right after the click, so the push has to happen within the tap. In the other case the
    // empty list shows that the unknown location was not pushed.
    expect(navigator.pushed).toEqual(hasScreen ? ["/notifications"] : []);
    if (!hasScreen) {
      await waitFor(() => expect(screen.getByRole("status").textContent).toBe("Coming soon"));
    }
    container.dispose();
  });

  it("shows its first look at once and fades each change from one look to the other", () => {
    const { container, rerender } = show(new FakeNavigator(["/home"]), false);
    // Exactly empty, as the plain look has no class but the fade, and that is added after a
    // change.
    expect(lookOf("home-header").className).toBe("");
    rerender(true);
    // A pattern, because the reels look carries a second class beside the fade.
    expect(lookOf("reels-header").className).toMatch(/fade/);
    // Changing back fades as well: once set, the changed mark stays set.
    rerender(false);
    expect(lookOf("home-header").className).toMatch(/fade/);
    container.dispose();
  });

  it("shows the welcome bonus under the title row, and nothing there over the reels", async () => {
    const rewards = rewardsTodayFromJson({
      enabled: true,
      welcome: { available: true, amount: 3 },
    });
    const { rerender } = show(new FakeNavigator(["/home"]), false, rewards);
    const card = await screen.findByTestId("welcome-rewards-card");
    expect(card.textContent).toBe("You've got 3 free gifts" + "Send one in any live." + "Collect");
    // Right under the row with the wordmark and its buttons, above the scope chips.
    const titleRow = card.parentElement?.previousElementSibling as HTMLElement;
    expect(within(titleRow).getByRole("button", { name: "Search" })).toBeTruthy();
    // The same header turned to reels, where the branch holding the card is not rendered.
    rerender(true);
    expect(screen.queryByTestId("welcome-rewards-card")).toBeNull();
  });
});
