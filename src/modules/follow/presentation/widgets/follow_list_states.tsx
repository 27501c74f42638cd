import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import {
  LiveEmptyState,
  type LiveEmptyStateProps,
} from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import styles from "../screens/follow_screens.module.css";

/** The first page is on its way. */
export function FollowListLoading() {
  return (
    <div className={styles.centred}>
      <LiveRingSpinner size={34} stroke={3} label="Loading" />
    </div>
  );
}

/** A list with nothing in it: the empty view in the middle of the page. */
export function FollowListNothing(props: LiveEmptyStateProps) {
  return (
    <div className={styles.centred}>
      <LiveEmptyState {...props} />
    </div>
  );
}

/** The last row while a further page loads. */
export function FollowListMoreRow() {
  return (
    <div className={styles.moreRow}>
      <LiveRingSpinner size={22} stroke={2} label="Loading more" />
    </div>
  );
}

export interface FollowListErrorProps {
  readonly title?: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** A first page that failed, with "Try again". */
export function FollowListError({
  title = "Could not load",
  message,
  onRetry,
}: FollowListErrorProps) {
  return (
    <div className={styles.centred}>
      <LiveErrorState
        title={title}
        message={message}
        icon="alert"
        actionLabel="Try again"
        onAction={onRetry}
        testId="follow-list-error"
      />
    </div>
  );
}
