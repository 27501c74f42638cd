import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveCountBadge } from "@/shared/widgets/badges/live_count_badge";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./tab_badged_icon.module.css";

export interface TabBadgedIconProps {
  readonly icon: LiveIconName;
  readonly size: number;
  readonly count: number;
}

/** A tab icon with its unread badge ("99+" above 99) over its top-right. */
export function TabBadgedIcon({ icon, size, count }: TabBadgedIconProps) {
  return (
    <span className={styles.icon} style={{ width: size, height: size }}>
      <LiveIcon name={icon} size={size} />
      {count >= 1 && (
        <span className={styles.badge} aria-hidden="true" data-tab-badge="">
          <LiveCountBadge count={count} small />
        </span>
      )}
    </span>
  );
}
