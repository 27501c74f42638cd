import type { LiveIconName } from "@/shared/design/live_icons";
import styles from "@/shared/layout/live_nav_page.module.css";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";

export interface ProgrammePageProps {
  readonly title: string;
  readonly icon: LiveIconName;
  readonly message: string;
  readonly testId: string;
}

/**
 * The shell every creator-programme page shares until the programme's own screens arrive: the
 * nav bar with back, and a note of what the page will hold, so a link to it never dead-ends.
 */
export function ProgrammePage({ title, icon, message, testId }: ProgrammePageProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <LiveNavBar title={title} showBack />
      <div className={styles.body}>
        <LiveEmptyState icon={icon} title={title} message={message} />
      </div>
    </div>
  );
}
