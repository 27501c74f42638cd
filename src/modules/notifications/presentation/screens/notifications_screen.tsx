/*
 * Draws the notification list from the state of a shared controller and sends each user action
 * back to it. The screen keeps no copy of the items: a swipe, a button, a scroll or a pull calls
 * the controller, and the changed state redraws the header actions and the body. The body is one
 * of spinner, error, empty view or grouped list, chosen in that order. Work that waits for a
 * dialog or a reply checks that the screen is still shown before it puts up more overlays.
 */
import { Fragment, type ReactNode, useRef } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveReveal } from "@/shared/motion/live_reveal";
import { LiveRevealScope } from "@/shared/motion/live_reveal_scope";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { LiveDeletePane, LiveSwipePane } from "@/shared/widgets/swipe_row/live_swipe_pane";
import { LiveSwipeRow } from "@/shared/widgets/swipe_row/live_swipe_row";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { groupNotifications } from "../../application/notification_groups";
import { notificationsListControllerProvider } from "../../application/notifications_list_controller";
import { openNotification } from "../../application/open_notification";
import type { AppNotification } from "../../domain/app_notification";
import {
  EmptyView,
  ErrorView,
  GroupHeader,
  LoadingView,
  MoreRow,
} from "../widgets/notification_list_parts";
import { NotificationRow } from "../widgets/notification_row";
import styles from "./notifications_screen.module.css";

/** How close to the end of the list a scroll asks for the next page. */
const nearEnd = 200;

/**
 * The in-app notification list: today's and earlier items, paged while scrolling, refreshed by
 * a pull; a swipe to the trailing edge deletes (undoable while the toast shows), one to the
 * leading edge toggles the read mark.
 */
export function NotificationsScreen() {
  // Watching the provider redraws the screen on each change of state; the notifier watched next is
  // the object whose methods make those changes.
  const state = useWatch(notificationsListControllerProvider);
  const list = useWatch(notificationsListControllerProvider.notifier);
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // Shared by the pull, which needs to know whether the list is at its top, and by the scroll
  // handler, which measures the distance to its end.
  const scroller = useRef<HTMLDivElement>(null);

  const open = (n: AppNotification) => openNotification(n, { list, container, navigator });
  // The row is removed without a confirmation, since Undo can bring it back. Each toast's action
  // holds its own `id`, so it restores the row it was shown for even after another deletion.
  const remove = (id: string) => {
    list.remove(id);
    showLiveToast("Notification deleted", {
      actionLabel: "Undo",
      onAction: () => list.undoRemove(id),
    });
  };
  const clearAll = async () => {
    const confirmed = await showConfirmActionDialog(
      "Clear all notifications?",
      "This removes every notification here. It can't be undone.",
      "Clear all",
    );
    // The user may leave while the dialog is open. An answer that comes after that must not clear
    // the list, so both conditions are tested before the request.
    if (!confirmed || !stillShown()) return;
    const cleared = await list.clearAll();
    // `clearAll` reports failure through a false result. Leaving the screen in the meantime does
    // not stop the clearing; it only suppresses the toast.
    if (!cleared && stillShown()) showLiveToast("Couldn't clear notifications.");
  };

  // Both buttons depend on the items alone: one unread item is enough for "Mark all read", and any
  // item at all, read or not, for "Clear all". With an empty list neither is drawn.
  const actions = (
    <>
      {state.items.some((n) => !n.isRead) ? (
        <LivePlainButton
          label="Mark all read"
          compact
          onPressed={() => void list.markAllRead()}
          testId="notifications-mark-all-read"
        />
      ) : null}
      {state.items.length > 0 ? (
        <LiveIconButton
          icon="trash"
          tooltip="Clear all"
          onPressed={() => void clearAll()}
          testId="notifications-clear-all"
        />
      ) : null}
    </>
  );

  let body: ReactNode;
  // Loading comes first, so a pull to refresh swaps the rows for the spinner even when items were
  // shown before.
  if (state.isLoading) body = <LoadingView />;
  else if (state.error !== undefined && state.items.length === 0) {
    // The error view is only for a list with nothing to show. If a load fails while items are
    // present, the branches fall through to the list and the rows stay.
    body = <ErrorView message={state.error} onRetry={() => void list.load()} />;
  } else if (state.items.length === 0) body = <EmptyView />;
  else {
    const groups = groupNotifications(state.items);
    // One time is taken for the whole pass, so all rows measure their age from the same moment.
    const now = new Date();
    // Counts on across both groups, because `rows` runs for today's items first and then for the
    // earlier ones. With one item today and two earlier, the reveal indexes are 0, 1 and 2.
    // Swapping the groups or resetting the counter would change the reveal order.
    let position = 0;
    const rows = (items: readonly AppNotification[]) =>
      items.map((n) => (
        <LiveReveal key={`notification-${n.id}`} index={position++}>
          <LiveSwipeRow
            toEnd={{
              background: <LiveDeletePane alignment="start" />,
              leaves: true,
              onSwipe: () => remove(n.id),
            }}
            toStart={{
              background: (
                <LiveSwipePane
                  icon={n.isRead ? "markUnread" : "markRead"}
                  label={n.isRead ? "Unread" : "Read"}
                  alignment="end"
                  colour="var(--live-color-accent)"
                />
              ),
              // The pane above shows the opposite of the current mark, matching what this toggle
              // is about to do.
              onSwipe: () => void list.toggleRead(n.id),
            }}
            testId={`notification-swipe-${n.id}`}
          >
            <NotificationRow notification={n} onOpen={() => open(n)} now={now} />
          </LiveSwipeRow>
        </LiveReveal>
      ));
    // A pull may start only with the scroller at its top; otherwise dragging down has to scroll
    // the list back. `<= 0` also admits the negative offset some browsers report while
    // overscrolling, and a scroller not yet mounted counts as being at the top.
    body = (
      <PullToRefresh
        className={styles.frame}
        onRefresh={() => list.load()}
        canStart={() => (scroller.current?.scrollTop ?? 0) <= 0}
        downwardStart
      >
        <div
          ref={scroller}
          className={styles.scroller}
          data-testid="notifications-list"
          onScroll={() => {
            // What is left below the view is the full height minus the visible height minus the
            // offset: 1500 - 700 - 620 gives 180, which is under 200 and asks for a page. Every
            // scroll event inside that range calls `loadMore` again, so the controller must
            // tolerate repeated calls.
            const el = scroller.current;
            if (el !== null && el.scrollHeight - el.clientHeight - el.scrollTop < nearEnd) {
              void list.loadMore();
            }
          }}
        >
          <div className={styles.content}>
            <LiveContentContainer width="list">
              <LiveRevealScope generation="notifications">
                {groups.today.length > 0 ? (
                  <Fragment>
                    <GroupHeader title="Today" followsAnother={false} />
                    {rows(groups.today)}
                  </Fragment>
                ) : null}
                {groups.earlier.length > 0 ? (
                  <Fragment>
                    <GroupHeader title="Earlier" followsAnother={groups.today.length > 0} />
                    {rows(groups.earlier)}
                  </Fragment>
                ) : null}
              </LiveRevealScope>
              {state.isLoadingMore ? <MoreRow /> : null}
            </LiveContentContainer>
          </div>
        </div>
      </PullToRefresh>
    );
  }

  return (
    <div className={`${pageStyles.page} ${pageStyles.toBottom}`} data-testid="notifications-screen">
      <LiveNavBar title="Notifications" showBack actions={actions} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
