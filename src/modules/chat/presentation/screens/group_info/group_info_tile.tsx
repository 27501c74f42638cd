/*
 * Draws one tappable tile and keeps no state: the caller's label is at once the visible text, the
 * label given to the pressable and the tail of the test id, so rewording it also changes the id
 * that tests look up.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./group_info_screen.module.css";

/** A quick action of group info: an accent icon over a short label. */
export function GroupInfoTile({
  icon,
  label,
  onTap,
}: {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <LivePressable
      label={label}
      onTap={onTap}
      pressedScale={0.97}
      pressedOpacity={0.7}
      className={styles.tile}
      testId={`group-info-tile-${label}`}
    >
      <span className={styles.tileIcon}>
        <LiveIcon name={icon} size={22} />
      </span>
      <span className={styles.tileLabel}>{label}</span>
    </LivePressable>
  );
}
