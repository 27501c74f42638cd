/*
 * Watches today's rewards and draws one of three things from them: nothing, a card that collects
 * the welcome bonus, or a row that opens the Daily Rewards sheet. Collecting sends the "WELCOME"
 * claim and then invalidates the watched provider, so fresh data rather than local state decides
 * what is drawn next. The only local state marks a claim in progress.
 */
import { useState } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { rewardClaimProvider, rewardsTodayProvider } from "../../../application/wallet_providers";
import { claimableCount } from "../../../domain/daily_reward_texts";
import { rewardFailureMessage } from "../../../domain/reward_failure_message";
import { DailyRewardGlyph } from "./daily_reward_glyph";
import styles from "./daily_rewards_entry.module.css";
import { showDailyRewardsSheet } from "./show_daily_rewards_sheet";

/**
 * Home's word on rewards: the welcome bonus to collect, else how many rewards wait to be claimed;
 * nothing while rewards load, fail, are off or have nothing waiting.
 */
export function WelcomeRewardsCard() {
  const container = useContainer();
  const navigator = useNavigator();
  const today = useWatch(rewardsTodayProvider);
  const stillShown = useStillShown();
  // True from the tap until the claim settles; meanwhile the button has no handler, so a second
  // tap cannot send another claim.
  const [collecting, setCollecting] = useState(false);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (today.status !== "data" || !today.value.enabled) return null;
  const rewards = today.value;

  const collect = async () => {
    setCollecting(true);
    try {
      // A collected welcome needs no word: the refetched day replaces the card.
      await container.read(rewardClaimProvider)("WELCOME");
    } catch (error) {
      // The error stops here, so the steps after the try run for a failed claim too.
      if (stillShown()) showLiveToast(rewardFailureMessage(error));
    }
    if (!stillShown()) return;
    setCollecting(false);
    // Also reached after a failure, so the card is redrawn from refetched rewards either way.
    container.invalidate(rewardsTodayProvider);
  };

  if (rewards.welcomeAvailable) {
    return (
      <section className={styles.card} data-testid="welcome-rewards-card">
        <div className={styles.cardText}>
          <span
            className={styles.cardTitle}
          >{`You've got ${rewards.welcomeAmount} free gifts`}</span>
          <span className={styles.subtitle}>Send one in any live.</span>
        </div>
        <LiveTintedButton
          label="Collect"
          accent
          height={32}
          onPressed={collecting ? undefined : () => void collect()}
          testId="welcome-rewards-collect"
        />
      </section>
    );
  }
  // Reached only without a welcome bonus, so the card and this row never show together.
  const ready = claimableCount(rewards);
  if (ready === 0) return null;
  return (
    <LivePressable
      builder={LivePressable.rowHighlight}
      pressedScale={1}
      pressedOpacity={1}
      onTap={() => void showDailyRewardsSheet({ navigator })}
      testId="welcome-rewards-ready"
    >
      <div className={styles.row}>
        <DailyRewardGlyph glyph="gift" size={22} className={styles.glyph} />
        <span className={styles.ready}>{`Daily Rewards · ${ready} ready to claim`}</span>
      </div>
    </LivePressable>
  );
}
