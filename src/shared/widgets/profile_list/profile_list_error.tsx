import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import styles from "./profile_list_states.module.css";

/** A profile list that failed to load; "Try again" reloads that list only. */
export function ProfileListError({ retry }: { readonly retry: () => void }) {
  return (
    <div className={styles.error}>
      <LiveErrorState
        title="Couldn't load this"
        message="Check your connection and try again."
        actionLabel="Try again"
        onAction={retry}
        testId="profile-list-error"
      />
    </div>
  );
}
