import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./love_chip.module.css";

/** A small dark pill with a white heart and the love count in full; nothing below one. */
export function LoveChip({ count }: { readonly count: number }) {
  if (!(count >= 1)) return null;
  return (
    <span className={styles.chip} data-testid="love-chip">
      <LiveIcon name="heart" size={12} className={styles.heart} />
      {String(Math.trunc(count))}
    </span>
  );
}
