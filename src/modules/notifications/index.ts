// What other modules may use of notifications.
export {
  openPendingPushRoute,
  PendingPushRoute,
  pendingPushRouteProvider,
} from "./application/pending_push_route";
export { pushDeviceRemovalProvider } from "./application/push_device_removal";
