import { act } from "@testing-library/react";
import type { AppRouter } from "@/app/router/app_router";
import type { Override } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "./auth_container_fixture";
import { testSession } from "./auth_session_fixture";
import { renderRouteScreens } from "./route_screens_harness";
import { screensFixturePerTest } from "./screens_fixture_per_test";

export interface SignedInScreensPerTest {
  /**
   * A fresh fixture answering `answers`, signed in, with `routes` drawn at `location`; its
   * `router` pushes and pops as a person's taps would.
   */
  show(
    location: string,
    answers: RouteAnswers,
  ): Promise<AuthContainerFixture & { readonly router: AppRouter }>;
}

/**
 * `routes` in a real router for screen tests, signed in as `userId` (Ada by default): each
 * `show` gets its own fixture, and after every test the overlays and the DOM are cleared, the
 * router disposed and the fixture's server closed.
 */
export function signedInScreensPerTest(
  routes: readonly AppRoute[],
  userId = "u_ada",
  /** Providers every test of the file swaps (say, a fixed app version). */
  overrides: readonly Override[] = [],
): SignedInScreensPerTest {
  const perTest = screensFixturePerTest(() => act(() => mountedOverlays()?.overlay.clear()));
  return {
    async show(location, answers) {
      const made = await authContainerFixture(answers, {
        signedIn: testSession(userId),
        overrides,
      });
      const router = renderRouteScreens(made.container, routes, location);
      perTest.keep(made, router);
      return Object.assign(made, { router });
    },
  };
}
