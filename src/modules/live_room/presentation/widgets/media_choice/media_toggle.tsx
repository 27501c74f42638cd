import type { LiveIconName } from "@/shared/design/live_icons";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./media_toggle.module.css";

export interface MediaToggleProps {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One tile of the media choice: a toggle button that reads its label and its state. */
export function MediaToggle({ icon, label, selected, onTap }: MediaToggleProps) {
  const reduced = useLiveReducedMotion();
  return (
    <button
      type="button"
      className={`${styles.tile} ${selected ? styles.selected : ""} ${reduced ? "" : styles.animated}`}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      data-testid={`mediaToggle-${label}`}
    >
      <LiveIcon name={icon} size={28} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
