/*
 * Turns the watched summary of one room into a notice that the team ended the live, the summary
 * itself, an error with Retry, or a skeleton. The notice is checked first and returns a page of
 * its own; the other views share a column whose footer holds Done. When a finished live's summary
 * arrives, an effect also has the programme's views fetch again. `SummaryList` then decides from
 * `isLive`, `rank` and `progress` which parts to show.
 */
import { useEffect } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { PromotionAfterLiveSlot } from "@/shared/widgets/promotion_after_live_slot";
import { LiveSkeletonCard } from "@/shared/widgets/skeleton/live_skeleton_card";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { refreshProgrammeAfterLive } from "../../application/after_live_refresh";
import { frameSaverProvider } from "../../application/frame_saver_provider";
import { liveSummaryProvider } from "../../application/live_summary_provider";
import type { LiveSummary } from "../../domain/live_summary";
import { formatLiveDuration, rankLine } from "../../domain/summary_texts";
import { LiveEndedByTeamView } from "../widgets/ended_by_team/live_ended_by_team_view";
import { FirstLivesSlot } from "../widgets/summary/first_lives_slot";
import { LiveProgressCard } from "../widgets/summary/live_progress_card";
import { LiveSummaryCards } from "../widgets/summary/live_summary_cards";
import styles from "./live_summary_screen.module.css";

export interface LiveSummaryScreenProps {
  readonly roomId: string;
}

/**
 * After a live: how long it ran and how it ranks, the first-lives and programme cards, who
 * watched, what it earned, then "Done". A live the team ended shows why instead.
 */
export function LiveSummaryScreen({ roomId }: LiveSummaryScreenProps) {
  // The container serves the work that needs no subscription: the refresh in the effect, the frame
  // saver and Retry's invalidation.
  const container = useContainer();
  const navigator = useNavigator();
  const summary = useWatch(liveSummaryProvider(roomId));
  const home = () => navigator.go("/home");
  const value = summary.value;

  // A finished live changes the host's programme and promotion: their views fetch again.
  useEffect(() => {
    // Nothing happens while the summary is loading or the live still runs. The effect depends on
    // `value`, so a newly fetched summary object of a finished live refreshes again. It has to
    // stay above the early return below, because hooks must run in the same order on every render.
    if (value !== undefined && !value.isLive) refreshProgrammeAfterLive(container);
  }, [container, value]);

  if (value?.endedByTeam !== undefined) {
    // Read rather than watched, and only on this branch, so the other views never ask for the
    // frame saver.
    const saveFrame = container.read(frameSaverProvider);
    return (
      <div className={pageStyles.page} data-testid="live-summary-screen">
        <div className={styles.width}>
          <LiveEndedByTeamView
            endedByTeam={value.endedByTeam}
            onDone={home}
            saveFrame={saveFrame}
          />
        </div>
      </div>
    );
  }

  let body: React.ReactNode;
  // The value is tested before the status, so a summary that is already held stays on screen even
  // if the status turns to "error".
  if (value !== undefined) {
    // The id is encoded because a slash or question mark in it would otherwise change the route.
    body = (
      <SummaryList
        roomId={roomId}
        summary={value}
        onGifterTap={(userId) => void navigator.push(`/users/${encodeURIComponent(userId)}`)}
      />
    );
  } else if (summary.status === "error") {
    // Retry invalidates the same provider entry that `useWatch` follows, so the new fetch comes
    // back through `summary` and needs no state here.
    body = (
      <div className={styles.centred}>
        <LiveErrorState
          title="Couldn't load your summary"
          message="Check your connection and try again."
          actionLabel="Retry"
          onAction={() => container.invalidate(liveSummaryProvider(roomId))}
        />
      </div>
    );
  } else {
    body = (
      <div className={styles.list} data-testid="live-summary-skeleton">
        <LiveSkeletonCard height={96} lines={3} />
        <LiveSkeletonCard height={72} lines={3} thumbnail />
        <LiveSkeletonCard height={72} lines={3} thumbnail />
      </div>
    );
  }
  // The footer sits outside the scrolling part, so Done stays in view below a long summary and is
  // there during loading and errors too.
  return (
    <div className={pageStyles.page} data-testid="live-summary-screen">
      <div className={`${styles.width} ${styles.column}`}>
        <div className={styles.scroll}>{body}</div>
        <div className={styles.footer}>
          <LiveProminentButton
            label="Done"
            height={52}
            expand
            onPressed={home}
            testId="live-summary-done"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * While the live runs, `FirstLivesSlot` is not mounted at all rather than hidden, so it cannot
 * load or report anything for an unfinished live.
 */
function SummaryList({
  roomId,
  summary,
  onGifterTap,
}: {
  readonly roomId: string;
  readonly summary: LiveSummary;
  readonly onGifterTap: (userId: string) => void;
}) {
  // Undefined means there is nothing to say about the rank, and the line is left out. Position 22
  // of 40 gives "Your 22nd longest of 40 lives".
  const rank = rankLine(summary.rank);
  return (
    <div className={styles.list}>
      <div className={styles.heading}>
        <h1 className={styles.title}>{summary.isLive ? "Still live" : "Live ended"}</h1>
        <p className={styles.duration}>{formatLiveDuration(summary.durationSeconds)}</p>
        {rank !== undefined && <p className={styles.rank}>{rank}</p>}
      </div>
      {!summary.isLive && <FirstLivesSlot roomId={roomId} summary={summary} />}
      {summary.progress !== undefined && (
        <LiveProgressCard progress={summary.progress} endedAt={summary.endedAt} />
      )}
      {/* The promotion's card follows the gifts once the live has ended. */}
      <LiveSummaryCards
        summary={summary}
        onGifterTap={onGifterTap}
        promotion={summary.isLive ? undefined : <PromotionAfterLiveSlot />}
      />
    </div>
  );
}
