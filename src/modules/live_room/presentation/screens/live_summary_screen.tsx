import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { PromotionAfterLiveSlot } from "@/shared/widgets/promotion_after_live_slot";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { liveSummaryProvider } from "../../application/live_summary_provider";
import type { LiveSummary } from "../../domain/live_summary";
import { formatLiveDuration, formatStat } from "../../domain/summary_texts";
import styles from "./live_summary_screen.module.css";

export interface LiveSummaryScreenProps {
  readonly roomId: string;
}

/** After a live: how long it ran, who watched and what it earned, then "Done". */
export function LiveSummaryScreen({ roomId }: LiveSummaryScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const summary = useWatch(liveSummaryProvider(roomId));
  const done = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go("/home");
  };
  let body: React.ReactNode;
  if (summary.value !== undefined) body = <SummaryStats summary={summary.value} />;
  else if (summary.status === "error") {
    body = (
      <LiveErrorState
        title="Couldn't load your summary"
        message="Check your connection and try again."
        actionLabel="Retry"
        onAction={() => container.invalidate(liveSummaryProvider(roomId))}
      />
    );
  } else body = <LiveLoadingState />;
  return (
    <div className={pageStyles.page} data-testid="live-summary-screen">
      <LiveNavBar title="Live summary" showBack={false} />
      <div className={pageStyles.body}>
        <LiveContentContainer width="list">
          <div className={styles.content}>
            {body}
            <LiveProminentButton label="Done" height={52} expand onPressed={done} />
          </div>
        </LiveContentContainer>
      </div>
    </div>
  );
}

function SummaryStats({ summary }: { readonly summary: LiveSummary }) {
  const stats: readonly [string, string][] = [
    ["Duration", formatLiveDuration(summary.durationSeconds)],
    ["Viewers", formatStat(summary.totalViewers ?? summary.peakViewers)],
    ["Diamonds", formatStat(summary.diamondsReceived)],
  ];
  return (
    <>
      <h2 className={styles.title}>{summary.isLive ? "Still live" : "Live ended"}</h2>
      <dl className={styles.stats}>
        {stats.map(([label, value]) => (
          <div key={label} className={styles.stat}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {/* The promotion's card once the live has ended; the in-room overview never shows it. */}
      {summary.isLive ? null : <PromotionAfterLiveSlot />}
    </>
  );
}
