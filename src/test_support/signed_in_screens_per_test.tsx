import { act } from "@testing-library/react";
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
  /** A fresh fixture answering `answers`, signed in, with `routes` drawn at `location`. */
  show(location: string, answers: RouteAnswers): Promise<AuthContainerFixture>;
}

/**
 * `routes` in a real router for screen tests, signed in as `userId` (Ada by default): each
 * `show` gets its own fixture, and after every test the overlays and the DOM are cleared, the
 * router disposed and the fixture's server closed.
 */
export function signedInScreensPerTest(
  routes: readonly AppRoute[],
  userId = "u_ada",
): SignedInScreensPerTest {
  const perTest = screensFixturePerTest(() => act(() => mountedOverlays()?.overlay.clear()));
  return {
    async show(location, answers) {
      const made = await authContainerFixture(answers, { signedIn: testSession(userId) });
      perTest.keep(made, renderRouteScreens(made.container, routes, location));
      return made;
    },
  };
}
