import type { ReactNode } from "react";
import type { AppRouter } from "@/app/router/app_router";

export interface PushNotificationsGateProps {
  readonly router: AppRouter;
  readonly children?: ReactNode;
}

/**
 * Owns the session's push service, which opens tapped notifications through `router`. The
 * web build has no push service, so the app passes straight through.
 */
export function PushNotificationsGate(props: PushNotificationsGateProps) {
  return props.children;
}
