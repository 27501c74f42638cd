/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { scopesFor } from "../../domain/home_scope";
import { HomeHeader } from "./home_header";

beforeEach(() => {
  renderOverlayHost();
});

afterEach(() => {
  cleanup();
  clearOverlayHost();
});

function show(navigator: FakeNavigator) {
  const container = createContainer();
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <HomeHeader scopes={scopesFor(false)} onReels={false} selectedIndex={1} onChip={() => {}} />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
  return container;
}

describe("HomeHeader", () => {
  it.each([
    ["no notifications screen yet", false],
    ["the notifications screen", true],
  ])("with %s, the bell opens it or says it is coming", async (_, hasScreen) => {
    const navigator = new FakeNavigator(["/home"]);
    if (!hasScreen) navigator.unknownLocations.add("/notifications");
    const container = show(navigator);
    fireEvent.click(screen.getByRole("button", { name: "Notifications" }));
    expect(navigator.pushed).toEqual(hasScreen ? ["/notifications"] : []);
    if (!hasScreen) {
      await waitFor(() => expect(screen.getByRole("status").textContent).toBe("Coming soon"));
    }
    container.dispose();
  });
});
