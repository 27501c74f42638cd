import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./love_chip.module.css";

/** A small dark pill with a white heart and the love count; nothing below one. */
export function LoveChip({ count }: { readonly count: number }) {
  if (!(count >= 1)) return null;
  return (
    <span className={styles.chip} data-testid="love-chip">
      <LiveIcon name="heart" size={11} />
      {formatCompactCount(count)}
    </span>
  );
}
