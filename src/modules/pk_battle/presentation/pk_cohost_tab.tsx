import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./pk_timer_tab.module.css";

/** In the timer tab's place while the two hosts co-host without a match. */
export function PkCoHostTab() {
  return (
    <div className={styles.cohost} data-testid="pk-cohost-tab">
      <LiveIcon name="community" size={12} />
      Co-host
    </div>
  );
}
