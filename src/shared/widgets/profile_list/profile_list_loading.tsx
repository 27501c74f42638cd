/*
 * Draws the shared live loading state inside the profile lists' own styled box, with no state or
 * input.
 */
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import styles from "./profile_list_states.module.css";

/** A profile list on its way. */
export function ProfileListLoading() {
  return (
    <div className={styles.loading}>
      <LiveLoadingState testId="profile-list-loading" />
    </div>
  );
}
