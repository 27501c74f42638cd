// The list and its settings come through one loader: one chunk for both.
export { NotificationSettingsScreen } from "./notification_settings_screen";
export { NotificationsScreen } from "./notifications_screen";
