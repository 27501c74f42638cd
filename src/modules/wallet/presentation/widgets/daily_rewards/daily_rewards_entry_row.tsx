/*
 * Draws a tappable row that opens the Daily Rewards sheet. It watches the day's provider just to
 * learn whether rewards are on, and hands its navigator to the sheet, which needs one to offer the
 * missions' shortcuts.
 */
import { useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { rewardsTodayProvider } from "../../../application/wallet_providers";
import { DailyRewardGlyph } from "./daily_reward_glyph";
import styles from "./daily_rewards_entry.module.css";
import { showDailyRewardsSheet } from "./show_daily_rewards_sheet";

/** The way into Daily Rewards from the wallet; no space at all while rewards are off. */
export function DailyRewardsEntryRow() {
  const navigator = useNavigator();
  const today = useWatch(rewardsTodayProvider);
  // A day that is loading or failed keeps the row, so a 503 still leaves the way in; it takes a
  // loaded day with enabled false to remove it.
  if (today.status === "data" && !today.value.enabled) return null;
  return (
    <LivePressable
      builder={LivePressable.rowHighlight}
      pressedScale={1}
      pressedOpacity={1}
      onTap={() => void showDailyRewardsSheet({ navigator })}
      testId="daily-rewards-entry"
    >
      <div className={styles.row}>
        <DailyRewardGlyph glyph="gift" size={22} className={styles.glyph} />
        <span className={styles.title}>Daily Rewards</span>
        <span className={styles.subtitle}>Earn free gifts</span>
      </div>
    </LivePressable>
  );
}
