import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { hostJourneyForUserProvider, promotionForUserProvider } from "@/modules/promotions";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";
import { type AppNotification, notificationRoute } from "../domain/app_notification";

/** What opening a notification asks of the list. */
export interface NotificationReader {
  markRead(id: string): Promise<void>;
}

/**
 * A tap on a notification (or its "Join"): marks it read without waiting, drops the programme
 * state it may have changed, and opens its screen when it has one.
 */
export function openNotification(
  notification: AppNotification,
  ports: {
    readonly list: NotificationReader;
    readonly container: Pick<ProviderContainer, "invalidate" | "read">;
    readonly navigator: Pick<Navigator, "push" | "canOpen">;
  },
): void {
  void ports.list.markRead(notification.id);
  if (
    notification.type === "hostEnrolmentApproved" ||
    notification.type === "hostEnrolmentRejected"
  ) {
    ports.container.invalidate(hostJourneyForUserProvider);
  }
  if (notification.type === "promotionDayDone") {
    const userId = ports.container.read(authUserIdProvider);
    if (userId !== null) ports.container.invalidate(promotionForUserProvider(userId));
  }
  const route = notificationRoute(notification);
  // A screen that has not arrived yet says so rather than opening an error page.
  if (route !== undefined) openOrComingSoon(ports.navigator, route);
}
