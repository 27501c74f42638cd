import { beforeAll } from "vitest";
import { AuthModule } from "@/modules/auth/auth_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import {
  type AuthContainerFixture,
  type AuthContainerOptions,
  authContainerFixture,
  type RouteAnswers,
} from "./auth_container_fixture";
import { type RoutedScreens, renderRoutedScreens } from "./route_screens_harness";
import { screensFixturePerTest } from "./screens_fixture_per_test";

export type AuthScreenHarness = RoutedScreens;

const stubs: readonly AppRoute[] = [
  { path: "/home", build: () => <p data-testid="home">Home</p> },
  { path: "/live/:id", build: () => <p data-testid="live">Live</p> },
];

/**
 * The sign-in routes in a real router over in-memory history, drawn with the overlay host and
 * the fixture's container; "/home" and "/live/:id" are stubs. Call `router.dispose()` after.
 */
export function renderAuthScreens(
  fixture: AuthContainerFixture,
  location: string,
): AuthScreenHarness {
  return renderRoutedScreens(fixture.container, {
    routes: [...AuthModule.routes, ...stubs],
    isSignedIn: () => fixture.session.store.session !== null,
    location,
  });
}

export interface AuthScreensPerTest {
  /** A fresh fixture answering `routes`, with the sign-in routes drawn at `location`. */
  show(
    location: string,
    routes: RouteAnswers,
    options?: AuthContainerOptions,
  ): Promise<AuthScreenHarness>;
  /** The fixture of the current test; throws before `show`. */
  fixture(): AuthContainerFixture;
}

/**
 * `renderAuthScreens` for screen tests: each `show` gets its own fixture, and after every test
 * the DOM is cleared, the router disposed and the fixture's server closed.
 */
export function authScreensPerTest(): AuthScreensPerTest {
  const perTest = screensFixturePerTest();
  // The auth routes fetch these screens on first show; loading them here keeps the module
  // transform out of each test's wait for its screen.
  beforeAll(async () => {
    await Promise.all([
      import("@/modules/auth/presentation/screens/register_screen"),
      import("@/modules/auth/presentation/screens/email_settings_screen"),
      import("@/modules/auth/presentation/screens/accept_terms_screen"),
      import("@/modules/legal"),
    ]);
  });
  return {
    async show(location, routes, options = {}) {
      const fixture = await authContainerFixture(routes, options);
      const shown = renderAuthScreens(fixture, location);
      perTest.keep(fixture, shown.router);
      return shown;
    },
    fixture() {
      const fixture = perTest.current;
      if (!fixture) throw new Error("No auth screens shown in this test yet.");
      return fixture;
    },
  };
}
