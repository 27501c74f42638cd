import { render } from "@testing-library/react";
import { AppRouter } from "@/app/router/app_router";
import { AppRouterView } from "@/app/router/app_router_view";
import { MemoryRouterHistory } from "@/app/router/router_history";
import { FakeBackButton } from "@/platform/back_button/fake_back_button";
import { FakeDeepLinkSource } from "@/platform/deep_links/fake_deep_link_source";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";

/**
 * A module's routes in a real router over in-memory history, signed in, drawn with the overlay
 * host inside `container`; "/home" is a stub. Call `dispose()` on the router after the test.
 */
export function renderRouteScreens(
  container: ProviderContainer,
  routes: readonly AppRoute[],
  location: string,
): AppRouter {
  const router = new AppRouter({
    routes: [...routes, { path: "/home", build: () => <p data-testid="home">Home</p> }],
    isSignedIn: () => true,
    history: new MemoryRouterHistory(location),
  });
  render(
    <ProviderScope container={container}>
      <AppRouterView
        router={router}
        platform={{ deepLinks: new FakeDeepLinkSource(), backButton: new FakeBackButton() }}
        reducedMotion={() => true}
      />
      <LiveOverlayHost />
    </ProviderScope>,
  );
  return router;
}
