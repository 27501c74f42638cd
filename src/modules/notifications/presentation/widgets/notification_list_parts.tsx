/*
 * Supplies the stateless pieces that the notification screen places around its rows: group
 * headings, the full-body views for empty, failed and loading lists, and the small spinner under
 * the last row. Each draws from its props or fixed text alone, and a retry goes back through the
 * caller's callback.
 */
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import styles from "./notification_list_parts.module.css";

/** "Today" or "Earlier"; a group after another gets more space above. */
export function GroupHeader(props: { readonly title: string; readonly followsAnother: boolean }) {
  // The test id comes from the title, so "Today" gives `notification-group-today`; rewording a
  // title changes its id too.
  return (
    <h2
      className={props.followsAnother ? `${styles.header} ${styles.later}` : styles.header}
      data-testid={`notification-group-${props.title.toLowerCase()}`}
    >
      {props.title}
    </h2>
  );
}

export function EmptyView() {
  return (
    <div className={styles.centred}>
      <LiveEmptyState
        icon="bell"
        title="No notifications yet"
        message="New followers and activity will show up here."
        testId="notifications-empty"
      />
    </div>
  );
}

export function ErrorView(props: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <div className={styles.centred}>
      <LiveErrorState
        icon="alert"
        title="Could not load notifications"
        message={props.message}
        actionLabel="Try again"
        onAction={props.onRetry}
        testId="notifications-error"
      />
    </div>
  );
}

export function LoadingView() {
  // The label differs from the "Loading more" of the paging row, so the two spinners can be told
  // apart by name.
  return (
    <div className={styles.centred}>
      <LiveRingSpinner size={34} stroke={3} label="Loading" />
    </div>
  );
}

export function MoreRow() {
  return (
    <div className={styles.moreRow}>
      <LiveRingSpinner size={22} stroke={2} label="Loading more" />
    </div>
  );
}
