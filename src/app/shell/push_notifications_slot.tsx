import { type ComponentType, useEffect } from "react";
import type { AppRouter } from "@/app/router/app_router";
import { topRoutePath } from "@/app/router/top_route_path";
import type { OnDemand } from "@/core/utils/on_demand";
import type { PushNotificationsGateProps } from "@/modules/notifications";
import { pushNotificationsGateCode } from "@/modules/notifications/notifications_module";
import { useLoaded } from "@/shared/widgets/use_loaded";

export interface PushNotificationsSlotProps {
  readonly router: AppRouter;
  /** Whether the first screen has settled; the gate's code is fetched after it. */
  readonly ready: boolean;
  /** For tests: where the gate's code comes from. */
  readonly code?: OnDemand<ComponentType<PushNotificationsGateProps>>;
}

/**
 * The session's push gate, there signed in and signed out alike: it registers the device at a
 * sign-in, removes it at a sign-out and holds a tap that arrives on a sign-in page. It draws
 * nothing of its own.
 */
export function PushNotificationsSlot({
  router,
  ready,
  code = pushNotificationsGateCode,
}: PushNotificationsSlotProps) {
  const Gate = useLoaded(code);
  useEffect(() => {
    if (ready) code.load().catch(() => undefined);
  }, [ready, code]);
  return ready && Gate !== undefined ? (
    <Gate router={router} currentPath={() => topRoutePath(router)} />
  ) : null;
}
