/** @vitest-environment happy-dom */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import { PromotionsModule } from "./promotions_module";

/**
 * Kept outside the tests so that afterEach can dispose what open() made. The route table test
 * opens nothing and runs first, so both are still undefined after it, hence the optional calls.
 */
let container: ProviderContainer | undefined;
let router: ReturnType<typeof renderRouteScreens> | undefined;

// The routes' screens come from lazily loaded code; fetching it once up front keeps its first
// transform out of the first test's wait on a busy machine.
beforeAll(async () => {
  await import("./presentation/screens/programme_screens");
});

// The order runs from the outside in: the screens are unmounted first, then the router goes, and
// last the container it was built on.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
});

/**
 * Each call makes a new container, so provider state from one test does not reach the next.
 */
function open(location: string): ReturnType<typeof renderRouteScreens> {
  container = createContainer();
  router = renderRouteScreens(container, PromotionsModule.module.routes, location);
  return router;
}

describe("PromotionsModule", () => {
  it("adds the programme routes in order, each a sliding page", () => {
    expect(PromotionsModule.module.name).toBe("promotions");
    // The comparison includes the order, so moving "/promotion/:slug" ahead of
    // "/promotion/current" fails here.
    expect(PromotionsModule.module.routes.map((r) => [r.path, r.name, r.kind])).toEqual([
      ["/creator-program", "creator-program", "slide"],
      ["/invite", "invite", "slide"],
      ["/communities", "community-directory", "slide"],
      ["/agencies", "agency-directory", "slide"],
      ["/community/:code", "community-invite", "slide"],
      ["/agency/:code", "agency-invite", "slide"],
      ["/promotion/current", "promotion-current", "slide"],
      ["/promotion/:slug", "promotion", "slide"],
    ]);
  });

  it.each([
    ["/communities", "community-directory"],
    ["/agencies", "agency-directory"],
  ])("opens the one directory screen at %s under the name %s", async (location, name) => {
    const shown = open(location);
    // The screen is loaded lazily, so the test waits for it to appear before it reads the top
    // page's route name.
    await screen.findByTestId("agency-directory-screen");
    expect(shown.topPage.route?.name).toBe(name);
  });

  it.each(["/community/AB12", "/agency/AB12"])(
    "opens the same invite screen for the code of %s",
    async (location) => {
      open(location);
      await screen.findByTestId("agency-invite-screen");
      // The code has to travel from the path parameter into the screen, the same way for both
      // paths.
      expect(screen.getByTestId("agency-invite-code").textContent).toBe("AB12");
    },
  );
});
