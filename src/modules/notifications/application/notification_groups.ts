import { isToday } from "@/shared/format/is_today";
import type { AppNotification } from "../domain/app_notification";

export interface NotificationGroups {
  readonly today: readonly AppNotification[];
  readonly earlier: readonly AppNotification[];
}

/** Today's items (by the local date) and the rest, each in the list's order. */
export function groupNotifications(
  items: readonly AppNotification[],
  now: Date = new Date(),
): NotificationGroups {
  const today: AppNotification[] = [];
  const earlier: AppNotification[] = [];
  for (const item of items) (isToday(item.createdAt, now) ? today : earlier).push(item);
  return { today, earlier };
}
