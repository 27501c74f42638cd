// What other modules may use of notifications.
export {
  openPendingPushRoute,
  PendingPushRoute,
  pendingPushRouteProvider,
} from "./application/pending_push_route";
export { pushDeviceRemovalProvider } from "./application/push_device_removal";
export { notificationsRepositoryProvider } from "./data/notifications_repository_provider";
export type { PushNotificationsGateProps } from "./presentation/widgets/push_notifications_gate";
