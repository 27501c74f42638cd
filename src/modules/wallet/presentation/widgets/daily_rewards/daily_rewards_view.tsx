import { useEffect, useRef, useState } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveSkeletonCard } from "@/shared/widgets/skeleton/live_skeleton_card";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { rewardClaimProvider, rewardsTodayProvider } from "../../../application/wallet_providers";
import { rewardFailureMessage } from "../../../domain/reward_failure_message";
import { newRewardsIn, rewardDayKey } from "../../../domain/rewards_day";
import { claimResultMessage, type RewardsToday } from "../../../domain/rewards_today";
import styles from "./daily_rewards.module.css";
import { DailyRewardsMissions } from "./daily_rewards_missions";
import { DailyRewardsSummary } from "./daily_rewards_summary";

/** How often the open sheet looks whether the rewards day has turned (and redraws its countdown). */
export const dailyRewardsTickMs = 30_000;

export interface DailyRewardsViewProps {
  /** Where a mission's "Go" leads; none turns the shortcuts off. */
  readonly onShortcut?: (route: string) => void;
}

/**
 * The Daily Rewards sheet's body: the passes held, the day's earnings and countdown, and the
 * missions with their claims. A claim's answer is shown at once and kept until the rewards day
 * turns or the sheet closes, so a slower refetch never shows the state before it.
 */
export function DailyRewardsView({ onShortcut }: DailyRewardsViewProps) {
  const container = useContainer();
  const provided = useWatch(rewardsTodayProvider);
  const stillShown = useStillShown();
  const [override, setOverride] = useState<RewardsToday | undefined>(undefined);
  const [claiming, setClaiming] = useState<string | undefined>(undefined);
  const [now, setNow] = useState(() => new Date());
  const dayKey = useRef(rewardDayKey(now));

  useEffect(() => {
    const id = setInterval(() => {
      const time = new Date();
      const key = rewardDayKey(time);
      if (key !== dayKey.current) {
        dayKey.current = key;
        setOverride(undefined);
        container.invalidate(rewardsTodayProvider);
      }
      setNow(time);
    }, dailyRewardsTickMs);
    return () => clearInterval(id);
  }, [container]);

  const claim = async (kind: string) => {
    setClaiming(kind);
    try {
      const result = await container.read(rewardClaimProvider)(kind);
      if (stillShown()) {
        setOverride(result.today);
        container.invalidate(rewardsTodayProvider);
        showLiveToast(claimResultMessage(result));
      }
    } catch (error) {
      if (stillShown()) showLiveToast(rewardFailureMessage(error));
    } finally {
      if (stillShown()) setClaiming(undefined);
    }
  };

  const today = override ?? provided.value;
  if (today === undefined && provided.status === "loading") {
    return (
      <div className={styles.view} data-testid="daily-rewards" data-state="loading">
        <LiveSkeletonCard height={220} lines={3} />
      </div>
    );
  }
  if (today !== undefined && !today.enabled) {
    return (
      <div className={styles.view} data-testid="daily-rewards" data-state="off">
        <p className={styles.off}>Daily Rewards is off right now.</p>
      </div>
    );
  }
  return (
    <div
      className={styles.view}
      data-testid="daily-rewards"
      data-state={today ? "ready" : "failed"}
    >
      <DailyRewardsSummary today={today} countdown={newRewardsIn(now)} />
      {today !== undefined && (
        <>
          <h3 className={styles.header}>Today's missions</h3>
          <DailyRewardsMissions
            items={today.items}
            claiming={claiming}
            onClaim={(kind) => void claim(kind)}
            onShortcut={onShortcut}
          />
        </>
      )}
      <p className={styles.footnote}>Free gifts are for fun. They're never coins or money.</p>
    </div>
  );
}
