import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./love_chip.module.css";

export interface LoveChipProps {
  readonly count: number;
}

/** A small dark pill with a white heart and the love count; nothing below 1. */
export function LoveChip({ count }: LoveChipProps) {
  if (count < 1) return null;
  return (
    <span className={styles.chip} data-testid="love-chip">
      <LiveIcon name="heart" size={10} color="var(--live-brand-white)" />
      <span>{formatCompactCount(count)}</span>
    </span>
  );
}
