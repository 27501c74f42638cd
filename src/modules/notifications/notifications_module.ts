/*
 * Registers the two notification pages as routes and defers the code of both screens and of the
 * push gate through dynamic imports, so loading this module does not load them. Whoever opens a
 * route triggers its page's import.
 */
import { onDemand } from "@/core/utils/on_demand";
import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";

/**
 * Both pages call this same import, so after either has loaded the other finds the module already
 * there.
 */
const notificationScreens = () => import("./presentation/screens/notification_screens");
const notificationsScreen = lazyPage(() =>
  notificationScreens().then((m) => m.NotificationsScreen),
);
const notificationSettingsScreen = lazyPage(() =>
  notificationScreens().then((m) => m.NotificationSettingsScreen),
);

/**
 * Neither page takes props, so both builders pass an empty object.
 */
const routes: readonly AppRoute[] = [
  {
    path: "/notifications",
    name: "notifications",
    kind: "slide",
    build: () => notificationsScreen.element({}),
  },
  {
    path: "/settings/notifications",
    name: "notification-settings",
    kind: "slide",
    build: () => notificationSettingsScreen.element({}),
  },
];

/** The "notifications" feature: the in-app list and the push settings. */
export const NotificationsModule: { readonly module: AppModule } = {
  module: { name: "notifications", routes },
};

/** The push gate's code, fetched once the first screen has settled. */
export const pushNotificationsGateCode = onDemand(() =>
  import("./presentation/widgets/push_notifications_gate").then((m) => m.PushNotificationsGate),
);
