/*
 * Stacks the promotion card, the host journey and the weekly task progress. The first two get no
 * props from here, so loading or failure of the creator programme status changes the third slot
 * alone.
 */
import {
  creatorProgramStatusProvider,
  HostJourneyCard,
  HostTaskProgressCard,
  PromotionStatusCard,
} from "@/modules/promotions";
import { useContainer, useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveSkeletonCard } from "@/shared/widgets/skeleton/live_skeleton_card";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import styles from "./wallet_screen.module.css";

/** The promotion's card, the host journey and the task checklist with the week's progress. */
export function TasksTab() {
  const container = useContainer();
  const navigator = useNavigator();
  // Its value is checked before its status, so progress at hand is preferred to the error view.
  // Retry invalidates this same provider, and the watch here then brings the new result into the
  // slot.
  const status = useWatch(creatorProgramStatusProvider);
  return (
    <div className={styles.column} data-testid="wallet-tasks-tab">
      <PromotionStatusCard />
      <HostJourneyCard />
      {status.value !== undefined ? (
        <HostTaskProgressCard
          status={status.value}
          onViewProgram={() => void navigator.push("/creator-program")}
        />
      ) : status.status === "error" ? (
        <LiveErrorState
          title="Could not load your progress"
          message="Check your connection and try again."
          actionLabel="Retry"
          onAction={() => container.invalidate(creatorProgramStatusProvider)}
          testId="wallet-tasks-error"
        />
      ) : (
        <LiveSkeletonCard height={120} lines={3} />
      )}
    </div>
  );
}
