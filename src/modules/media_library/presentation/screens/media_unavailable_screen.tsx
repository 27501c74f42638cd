/*
 * Shows a fixed notice under the usual nav bar; it takes no props and watches no state, so nothing
 * here loads or retries.
 */
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import styles from "./media_library_screen.module.css";

/** What the library's routes show while the server has media switched off. */
export function MediaUnavailableScreen() {
  // The `centred` class belongs to the library screen's stylesheet, so changing it there moves
  // this notice too.
  return (
    <div className={pageStyles.page} data-testid="media-unavailable-screen">
      <LiveNavBar title="Media" showBack />
      <div className={`${pageStyles.body} ${styles.centred}`}>
        <LiveEmptyState
          icon="image"
          title="Media is paused"
          message="Uploading and playing your own media is turned off for now while we put content checks in place. Nothing has been deleted. Your library comes back when this is switched on."
        />
      </div>
    </div>
  );
}
