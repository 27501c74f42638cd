import type { AppNotification } from "../domain/app_notification";

/** What the notifications screen shows: the items, newest first, and the paging flags. */
export interface NotificationsListState {
  readonly items: readonly AppNotification[];
  /** True while the first page loads. */
  readonly isLoading: boolean;
  /** True while a further page loads. */
  readonly isLoadingMore: boolean;
  /** True when the last page had a cursor. */
  readonly hasMore: boolean;
  /** The cursor for the next page. */
  readonly cursor: string | undefined;
  /** The user text of the last failure. */
  readonly error: string | undefined;
}

/** No items yet and the first page on its way. */
export const loadingNotificationsList: NotificationsListState = {
  items: [],
  isLoading: true,
  isLoadingMore: false,
  hasMore: false,
  cursor: undefined,
  error: undefined,
};
