import { useEffect, useMemo, useState } from "react";
import type { AppRouter } from "@/app/router/app_router";
import { AppRouterView } from "@/app/router/app_router_view";
import { installShortLinkHold } from "@/app/router/install_short_link_hold";
import { LiveThemeProvider } from "@/app/theme/live_theme_provider";
import { AppConfig } from "@/core/config/app_config";
import { PipSurface } from "@/core/pip/pip_surface";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { PresenceHeartbeat } from "@/modules/presence";
import { useContainer, useSelect, useWatch } from "@/platform/providers";
import { type AppModule, listenWhileSignedIn } from "@/shared/app_module/app_module";
import { liveImageCacheProvider } from "@/shared/media/live_image_cache";
import { LiveMediaScope } from "@/shared/media/live_media_scope";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";
import styles from "./app_shell.module.css";
import { PushNotificationsSlot } from "./push_notifications_slot";
import { sessionMedia } from "./session_media";
import { SignedInLayersSlot } from "./signed_in_layers_slot";
import { StagingRibbon } from "./staging_ribbon";
import { SystemBarStyle } from "./system_bar_style";
import { useFirstScreenSettled } from "./use_first_screen_settled";

export interface AppShellProps {
  /** The session's router. */
  readonly router: AppRouter;
  /** The session's modules, whose signed-in reactions the shell starts at each sign-in. */
  readonly modules: readonly AppModule[];
  /** For tests: whether to mark a staging build; by default the build's setting. */
  readonly showStagingBanner?: boolean;
}

/**
 * The app of one session: the themes, the app-wide layers over every page, the overlay host,
 * the presence heartbeat, and the modules' reactions while someone is signed in.
 *
 * The page tree keeps its place whether anyone is signed in: the signed-in layers (message
 * banner, gates) are drawn beside it, in a slot of their own, and fetched at
 * sign-in; the heartbeat wraps it without changing it. So a sign-in or sign-out never
 * rebuilds the page a user is on.
 */
export function AppShell({
  router,
  modules,
  showStagingBanner = AppConfig.showStagingBanner,
}: AppShellProps) {
  const container = useContainer();
  const signedIn = useSelect(authSessionProvider, (session) => session !== null);
  // A signed-in start draws home first; what only a signed-in app needs starts after it.
  const firstScreenSettled = useFirstScreenSettled();
  const signedInReady = signedIn && firstScreenSettled;
  const imageCache = useWatch(liveImageCacheProvider);
  const media = useMemo(() => sessionMedia(container, imageCache), [container, imageCache]);

  // Before the router view is built, so the hold sees pushed links first.
  const [linkHold] = useState(() => installShortLinkHold(container, router));

  useEffect(() => {
    if (!signedInReady) return;
    return listenWhileSignedIn(modules, {
      container,
      navigator: router,
      isRouterMounted: () => router.mounted,
    });
  }, [container, router, modules, signedInReady]);

  return (
    // The root navigator of everything drawn in the shell, the overlays included.
    <NavigatorContext.Provider value={router}>
      <LiveThemeProvider>
        <LiveMediaScope media={media}>
          <PresenceHeartbeat ready={firstScreenSettled}>
            <SystemBarStyle />
            <PipSurface active={signedInReady}>
              <div className={styles.shell} data-testid="app-shell">
                <AppRouterView router={router} linkHold={linkHold} />
                <SignedInLayersSlot router={router} signedIn={signedInReady} />
                <PushNotificationsSlot router={router} ready={firstScreenSettled} />
                {showStagingBanner ? <StagingRibbon /> : null}
              </div>
            </PipSurface>
            <LiveOverlayHost />
          </PresenceHeartbeat>
        </LiveMediaScope>
      </LiveThemeProvider>
    </NavigatorContext.Provider>
  );
}
