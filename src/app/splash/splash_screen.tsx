import { useEffect, useLayoutEffect } from "react";
import { launchGateProvider } from "@/app/launch_gate";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { useContainer } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePageScope } from "@/shared/navigation/use_page_scope";
import { LiveBrandIcon } from "@/shared/widgets/brand/live_brand_icon";
import { splashRoutingCode } from "./splash_routing_code";
import styles from "./splash_screen.module.css";

/**
 * The first page of a normal launch ("/"): the brand splash, shown while it decides where the
 * user goes. It keeps the launch screen up (the launch gate) until it has routed.
 */
export function SplashScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const { key } = usePageScope();

  // Claimed in the commit that draws the splash, before the app root lets an unclaimed gate go.
  useLayoutEffect(() => {
    container.read(launchGateProvider)?.claim();
  }, [container]);

  useEffect(() => {
    let mounted = true;
    const gate = container.read(launchGateProvider);
    const stillShown = () => mounted && navigator.contains(key);
    // The gate lets go before the route changes, so the commit that draws the next screen is
    // the one that shows it: the router draws a route change at once, and a gate released
    // after that commit would wait for a timer and paint one more frame first.
    const routing = {
      go: (location: string) => {
        gate?.release();
        navigator.go(location);
      },
      canOpen: (location: string) => navigator.canOpen(location),
    };
    queueMicrotask(() => {
      if (!mounted) return;
      splashRoutingCode
        .load()
        .then(
          (code) => {
            if (!mounted) return;
            return code.routeFromSplash(code.splashRoutingFor(container, routing, stillShown));
          },
          () => {
            // Its code could not be fetched: on to where a start goes without asking, whose
            // screen says what it can.
            if (stillShown()) routing.go(container.read(authSessionProvider) ? "/home" : "/login");
          },
        )
        .catch((error: unknown) => {
          // The gate opens all the same; the failure goes on to the crash reporter.
          queueMicrotask(() => {
            throw error;
          });
        })
        .finally(() => gate?.release());
    });
    return () => {
      mounted = false;
      gate?.release();
    };
  }, [container, navigator, key]);

  return (
    <div className={styles.splash} data-testid="splash-screen">
      <LiveBrandIcon size={96} testId="splash-brand-icon" />
    </div>
  );
}

/** The auth module's first route. */
export const splashRoute: AppRoute = {
  path: "/",
  name: "splash",
  kind: "fade",
  build: () => <SplashScreen />,
};
