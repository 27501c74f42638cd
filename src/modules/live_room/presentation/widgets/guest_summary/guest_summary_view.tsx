/*
 * Shows a guest the summary of a finished stint, loaded through a provider keyed by that stint.
 * The first load shows a skeleton; after that the sheet is drawn from whatever value the provider
 * holds, with fallbacks when there is none. Retry invalidates the same provider, and the watch
 * redraws the view as the new load proceeds.
 */
import { useContainer, useWatch } from "@/platform/providers";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveSkeletonCard } from "@/shared/widgets/skeleton/live_skeleton_card";
import { guestSummaryKey, guestSummaryProvider } from "../../../application/guest_summary_provider";
import { type GuestStint, guestStintLength } from "../../../domain/guest_stint";
import { formatLiveDuration } from "../../../domain/summary_texts";
import { GuestPersonCard } from "./guest_person_card";
import styles from "./guest_summary.module.css";
import { GuestSummaryStats } from "./guest_summary_stats";

/**
 * The thanks after a stint on stage: the stage time, four figures and the people who shared
 * the stage that the guest does not follow yet. A failed summary still thanks the guest, with
 * the stint's own length and "Retry".
 */
export function GuestSummaryView({ stint }: { readonly stint: GuestStint }) {
  const container = useContainer();
  const provider = guestSummaryProvider(guestSummaryKey(stint));
  const loaded = useWatch(provider);
  // Only a load with nothing to show gets the skeleton; a reload that still carries a value keeps
  // the sheet in place.
  if (loaded.status === "loading" && loaded.value === undefined) {
    return (
      <div className={styles.skeleton} data-testid="guest-summary-skeleton">
        <LiveSkeletonCard height={96} lines={3} />
        <LiveSkeletonCard height={72} lines={3} thumbnail />
      </div>
    );
  }
  const summary = loaded.value;
  // An error that still carries an earlier summary does not count as failed, so its figures stay
  // and no Retry appears.
  const failed = loaded.status === "error" && summary === undefined;
  const people = summary?.people ?? [];
  // People without an id cannot be followed, so they are not offered.
  const toFollow = people.filter((p) => !p.isFollowing && p.userId !== "");
  // Searched in the full list, because a host the guest already follows is missing from
  // `toFollow`.
  const hostName = people.find((p) => p.isHost)?.displayName;
  // The stint's length is in milliseconds: 12 minutes is 720000, which gives 720 seconds. A server
  // value of 0 is kept, since only a missing one falls back.
  const stageSeconds = summary?.stageSeconds ?? Math.floor(guestStintLength(stint) / 1000);
  return (
    <div className={styles.view} data-testid="guest-summary-sheet">
      <h2 className={styles.thanks}>Thanks for joining as a guest</h2>
      {hostName !== undefined && <p className={styles.hostLine}>{`on ${hostName}'s live`}</p>}
      <p className={styles.stageTime} data-testid="guest-stage-time">
        {formatLiveDuration(stageSeconds)}
      </p>
      <p className={styles.onStage}>on stage</p>
      <div className={styles.margin}>
        <GuestSummaryStats summary={summary} />
      </div>
      {failed && (
        <div className={styles.retry}>
          <LivePlainButton
            label="Retry"
            onPressed={() => container.invalidate(provider)}
            testId="guest-summary-retry"
          />
        </div>
      )}
      {toFollow.length > 0 && (
        <>
          <h3 className={styles.followHeading}>You may want to follow</h3>
          <div className={styles.peopleRow} data-testid="guest-people-row">
            {toFollow.map((person) => (
              <GuestPersonCard key={person.userId} person={person} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
