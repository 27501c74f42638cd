import { render } from "@testing-library/react";
import { AppRouter } from "@/app/router/app_router";
import { AppRouterView } from "@/app/router/app_router_view";
import { MemoryRouterHistory } from "@/app/router/router_history";
import { FakeBackButton } from "@/platform/back_button/fake_back_button";
import { FakeDeepLinkSource } from "@/platform/deep_links/fake_deep_link_source";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";

/** The router a screen test drew, its in-memory history and the back button it listens to. */
export interface RoutedScreens {
  readonly router: AppRouter;
  readonly history: MemoryRouterHistory;
  readonly backButton: FakeBackButton;
}

export interface RoutedScreensOptions {
  readonly routes: readonly AppRoute[];
  readonly isSignedIn: () => boolean;
  readonly location: string;
}

/**
 * `routes` in a real router over in-memory history, drawn with the overlay host inside
 * `container`, without motion. Call `router.dispose()` after the test.
 */
export function renderRoutedScreens(
  container: ProviderContainer,
  { routes, isSignedIn, location }: RoutedScreensOptions,
): RoutedScreens {
  const history = new MemoryRouterHistory(location);
  const backButton = new FakeBackButton();
  const router = new AppRouter({ routes, isSignedIn, history });
  render(
    <ProviderScope container={container}>
      <AppRouterView
        router={router}
        platform={{ deepLinks: new FakeDeepLinkSource(), backButton }}
        reducedMotion={() => true}
      />
      <LiveOverlayHost />
    </ProviderScope>,
  );
  return { router, history, backButton };
}

/**
 * A module's routes in a real router over in-memory history, signed in, drawn with the overlay
 * host inside `container`; "/home" is a stub. Call `dispose()` on the router after the test.
 */
export function renderRouteScreens(
  container: ProviderContainer,
  routes: readonly AppRoute[],
  location: string,
): AppRouter {
  return renderRoutedScreens(container, {
    routes: [...routes, { path: "/home", build: () => <p data-testid="home">Home</p> }],
    isSignedIn: () => true,
    location,
  }).router;
}
