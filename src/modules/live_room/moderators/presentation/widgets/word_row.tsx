/*
 * Shows one filtered word as a grouped row with a close button at its end. The row keeps no state:
 * a missing remove callback is what disables the button, so the parent controls when removal is
 * possible.
 */
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./moderation.module.css";

export interface WordRowProps {
  readonly word: string;
  /** None while a save is in flight. */
  readonly onRemove?: () => void;
}

/** One filtered word with its remove control. */
export function WordRow({ word, onRemove }: WordRowProps) {
  // Serves as both accessible name and tooltip, since the button itself holds just an icon.
  const label = `Remove ${word}`;
  return (
    <LiveGroupedRow
      icon="ban"
      iconColor={LiveTileColors.grey}
      title={word}
      testId={`filter-word-${word}`}
      trailing={
        <button
          type="button"
          className={styles.removeWord}
          aria-label={label}
          title={label}
          disabled={onRemove === undefined}
          onClick={onRemove}
        >
          <LiveIcon name="close" size={18} />
        </button>
      }
    />
  );
}
