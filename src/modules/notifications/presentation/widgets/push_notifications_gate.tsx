import { type ReactNode, useEffect, useRef } from "react";
import { authSessionProvider, authUserIdProvider } from "@/core/session/auth_session_controller";
import { installationIdProvider } from "@/core/session/session_providers";
import { announcementsControllerProvider } from "@/modules/announcements";
import { hostJourneyForUserProvider, promotionForUserProvider } from "@/modules/promotions";
import { useContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { pendingPushRouteProvider } from "../../application/pending_push_route";
import { pushDeviceRemovalProvider } from "../../application/push_device_removal";
import { pushDevicesProvider } from "../../application/push_devices_provider";
import { PushNotificationsService } from "../../application/push_notifications_service";
import { sessionPushMessagingProvider } from "../../application/session_push_messaging_provider";
import { pushBannerProvider } from "./push_banner/push_banner";

export interface PushNotificationsGateProps {
  /** The session's router: taps open their screens through it. */
  readonly router: Pick<Navigator, "location" | "push" | "canOpen">;
  /** The path of the top-most screen, where a live room hides the banners. */
  readonly currentPath: () => string;
  readonly children?: ReactNode;
}

/** The debug log of push start-up and registration (development builds only). */
function debugLog(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}

/**
 * Owns the session's push service while mounted: starts it, hands it every later session change
 * (sign-in, a refreshed token, sign-out), lends the sign-out its removal of the registration,
 * and stops it when unmounted, which removes no registration. Shows its children unchanged.
 */
export function PushNotificationsGate({
  router,
  currentPath,
  children,
}: PushNotificationsGateProps) {
  const container = useContainer();
  const path = useRef(currentPath);
  path.current = currentPath;

  useEffect(() => {
    let mounted = true;
    const service = new PushNotificationsService({
      navigator: router,
      topRoutePath: () => path.current(),
      devices: container.read(pushDevicesProvider),
      messaging: container.read(sessionPushMessagingProvider),
      installationId: container.read(installationIdProvider),
      pending: container.read(pendingPushRouteProvider),
      banners: container.read(pushBannerProvider),
      onAnnouncement: () => {
        if (mounted) void container.read(announcementsControllerProvider.notifier).refresh();
      },
      onHostEnrolment: () => {
        if (mounted) container.invalidate(hostJourneyForUserProvider);
      },
      // Only the signed-in person's promotion is watched; other entries are not drawn.
      onPromotion: () => {
        const userId = mounted ? container.read(authUserIdProvider) : null;
        if (userId !== null) container.invalidate(promotionForUserProvider(userId));
      },
      log: debugLog,
    });
    const uninstallRemoval = container
      .read(pushDeviceRemovalProvider)
      .install(() => service.removeRegistration());
    const stopListening = container.listen(authSessionProvider, (_previous, session) => {
      void service.onAuthChanged(session?.accessToken || undefined);
    });
    void service.initialize().then(() => {
      if (!mounted) return;
      const session = container.read(authSessionProvider);
      if (session?.accessToken) void service.onAuthChanged(session.accessToken);
    });
    return () => {
      mounted = false;
      uninstallRemoval();
      stopListening();
      service.dispose();
    };
  }, [container, router]);

  return children;
}
