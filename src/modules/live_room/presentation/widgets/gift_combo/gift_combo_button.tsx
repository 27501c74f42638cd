import { giftEmoji, type LiveGift } from "../../../domain/live_gift";
import styles from "./gift_combo_button.module.css";

/** The ring empties over the combo's window, when the combo ends if nobody taps. */
export const comboRingMs = 3_000;

export interface GiftComboButtonProps {
  readonly gift: Pick<LiveGift, "id" | "name">;
  /** The combo's count so far, 1 or more. */
  readonly count: number;
  /** Sends the gift once more. */
  readonly onTap: () => void;
}

const size = 64;
const stroke = 4;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/**
 * The floating button of an open gift combo: the gift over its count inside a ring that counts
 * down the combo's window. The ring is keyed by the count, so only a tap that raised the count
 * starts it again from full; other rebuilds let it run on.
 */
export function GiftComboButton({ gift, count, onTap }: GiftComboButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={onTap}
      aria-label={`Send ${gift.name} again, ×${count}`}
      data-testid="gift-combo-button"
    >
      <svg className={styles.ring} width={size} height={size} aria-hidden="true">
        <circle className={styles.track} cx={size / 2} cy={size / 2} r={radius} />
        <circle
          key={count}
          className={styles.countdown}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          strokeDasharray={circumference}
          style={{ animationDuration: `${comboRingMs}ms` }}
          data-testid="gift-combo-ring"
          data-count={count}
        />
      </svg>
      <span className={styles.disc} aria-hidden="true">
        <span className={styles.emoji}>{giftEmoji(gift)}</span>
        <span className={styles.count}>{`×${count}`}</span>
      </span>
    </button>
  );
}
