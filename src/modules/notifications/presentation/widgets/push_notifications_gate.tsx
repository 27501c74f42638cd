import type { ReactNode } from "react";
import type { Navigator } from "@/shared/navigation/navigator";

export interface PushNotificationsGateProps {
  readonly router: Navigator;
  readonly children?: ReactNode;
}

/**
 * Owns the session's push service, which opens tapped notifications through `router`. The
 * web build has no push service, so the app passes straight through.
 */
export function PushNotificationsGate(props: PushNotificationsGateProps) {
  return props.children;
}
