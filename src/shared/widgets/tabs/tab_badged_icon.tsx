import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveCountBadge } from "@/shared/widgets/badges/live_count_badge";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./tab_badged_icon.module.css";

export interface TabBadgedIconProps {
  readonly icon: LiveIconName;
  readonly size: number;
  readonly count: number;
  /**
   * The badge takes its own room after the icon instead of hanging over its corner, for rows
   * where a label follows the icon and must stay readable.
   */
  readonly inline?: boolean;
}

/** A tab icon with its unread badge ("99+" above 99) over its top-right. */
export function TabBadgedIcon({ icon, size, count, inline = false }: TabBadgedIconProps) {
  const badged = inline && count >= 1;
  return (
    <span
      className={badged ? `${styles.icon} ${styles.inline}` : styles.icon}
      style={badged ? { height: size } : { width: size, height: size }}
    >
      <LiveIcon name={icon} size={size} />
      {count >= 1 && (
        <span className={styles.badge} aria-hidden="true" data-tab-badge="">
          <LiveCountBadge count={count} small />
        </span>
      )}
    </span>
  );
}
