/*
 * Draws an icon button whose badge and spoken name both come from one count, so they cannot
 * disagree. The badge is hidden from assistive technology because the button's aria-label already
 * carries the number.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveCountBadge } from "@/shared/widgets/badges/live_count_badge";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./profile_top_icon.module.css";

/** A 44 × 44 top-bar action; a badge count above 0 is shown and read out as " waiting". */
export function ProfileTopIcon(props: {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly onTap: () => void;
  readonly badgeCount?: number;
  readonly testId?: string;
}) {
  // A missing count is treated as 0, which leaves the badge out.
  const count = props.badgeCount ?? 0;
  // Label "Menu" with count 3 is read as "Menu, 3 waiting".
  const spoken = count > 0 ? `${props.label}, ${count} waiting` : props.label;
  return (
    <button
      type="button"
      className={styles.icon}
      title={props.label}
      aria-label={spoken}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      <LiveIcon name={props.icon} size={22} />
      {count > 0 ? (
        <span className={styles.badge} aria-hidden="true">
          <LiveCountBadge count={count} small testId="profile-menu-badge" />
        </span>
      ) : null}
    </button>
  );
}
