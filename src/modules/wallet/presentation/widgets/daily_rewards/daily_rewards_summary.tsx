/*
 * Draws the box that sums up the rewards day: passes held, gift icons, an earnings bar, the
 * countdown and a notice when no more passes fit. The day and the countdown text come from the
 * parent, so the box follows each new day or tick by being drawn again. Its one piece of state
 * sits in each gift icon, which remembers a failed load.
 */
import { useState } from "react";
import {
  earnedTodayText,
  holdsMostPasses,
  rewardFraction,
} from "../../../domain/daily_reward_texts";
import type { FreeGift, RewardsToday } from "../../../domain/rewards_today";
import styles from "./daily_rewards.module.css";

export interface DailyRewardsSummaryProps {
  /** None after a failed load: the count reads "-" and nothing else of the day shows. */
  readonly today: RewardsToday | undefined;
  /**
   * Ready-made text, drawn only when there is a day; after a failed load it is passed in but not
   * shown.
   */
  readonly countdown: string;
}

/** The passes held and the free gifts' icons; with a day, its earnings bar and the countdown. */
export function DailyRewardsSummary({ today, countdown }: DailyRewardsSummaryProps) {
  // A missing day reads "-" while a day with no passes reads "0", so a failure can't be mistaken
  // for an empty balance. The bar's width is the earned share of the daily cap as a percentage: 2
  // of 10 gives 20%.
  return (
    <section className={styles.box} data-testid="daily-rewards-summary">
      <div className={styles.summaryRow}>
        <div className={styles.passes}>
          <span className={styles.passCount} data-testid="daily-rewards-passes">
            {today === undefined ? "-" : today.passes}
          </span>
          <span className={styles.passLabel}>free gifts to send</span>
        </div>
        <div className={styles.giftIcons}>
          {today?.freeGifts
            .filter((gift) => gift.iconUrl !== "")
            .map((gift) => (
              <FreeGiftIcon key={gift.id} gift={gift} />
            ))}
        </div>
      </div>
      {today !== undefined && (
        <>
          <div className={styles.dayBar} role="presentation">
            <span
              className={styles.dayBarFill}
              style={{ width: `${rewardFraction(today.earnedToday, today.dailyCap) * 100}%` }}
              data-testid="daily-rewards-day-bar"
            />
          </div>
          <div className={styles.dayRow}>
            <span data-testid="daily-rewards-earned">{earnedTodayText(today)}</span>
            <span className={styles.countdown} data-testid="daily-rewards-countdown">
              {countdown}
            </span>
          </div>
          {holdsMostPasses(today) && (
            <p className={styles.holdingMax}>You're holding the max. Send some to keep earning.</p>
          )}
        </>
      )}
    </section>
  );
}

/** A free gift's icon, 36 px; one that fails to load leaves its space empty. */
function FreeGiftIcon({ gift }: { readonly gift: FreeGift }) {
  // Each gift has its own flag, so one broken image doesn't affect the others. Once set it lasts
  // until the icon is unmounted.
  const [failed, setFailed] = useState(false);
  // The placeholder takes the same class as the image, which keeps the other icons in place.
  if (failed) return <span className={styles.giftIcon} aria-hidden="true" />;
  return (
    <img
      className={styles.giftIcon}
      src={gift.iconUrl}
      alt=""
      aria-hidden="true"
      width={36}
      height={36}
      onError={() => setFailed(true)}
    />
  );
}
