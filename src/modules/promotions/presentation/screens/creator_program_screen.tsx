/*
 * Builds the creator programme page from the programme status and the community membership. The
 * outer component turns the status into a loading, error or content view, and wraps the last two
 * in pull-to-refresh. The body then uses the host flag and the membership to choose the cards,
 * handing tasks and week down from the status while other cards are rendered without data from
 * here. A refresh invalidates the providers first and then waits for the new status, an order that
 * must be kept.
 */
import { type ReactNode, useCallback } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import navStyles from "@/shared/layout/live_nav_page.module.css";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { scrollerAtTop } from "@/shared/widgets/pull_refresh/scroller_at_top";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { agencyMembershipProvider } from "../../application/agency_membership_provider";
import { creatorProgramStatusProvider } from "../../application/creator_program_status_provider";
import { hostJourneyForUserProvider } from "../../application/host_journey_for_user_provider";
import { promotionForUserProvider } from "../../application/promotion_for_user_provider";
import { canHost } from "../../domain/agency_membership_state";
import type { CreatorProgramStatus } from "../../domain/creator_program_status";
import { PromotionStatusCard } from "../promotion_entry_points";
import pageStyles from "../pull_page.module.css";
import { AgencyCard } from "../widgets/agency_card";
import { AgencyMenuButton } from "../widgets/agency_menu_button";
import { AgencyPendingStep } from "../widgets/creator_journey";
import { HostEnrolmentCard } from "../widgets/host_enrolment_card";
import { HostJourneyCard } from "../widgets/host_journey_card";
import { HostLeagueCard } from "../widgets/host_league_card";
import { HostTasksChecklist } from "../widgets/host_tasks_checklist";
import { WeeklyProgressCard } from "../widgets/weekly_progress_card";
import styles from "./creator_program_screen.module.css";

/** "/creator-program": the signed-in user's journey, tasks, reward week and league. */
export function CreatorProgramScreen() {
  const container = useContainer();
  const status = useWatch(creatorProgramStatusProvider);

  // The journey and the promotion are kept for the session, so a pull drops them too.
  const refresh = useCallback(async () => {
    // Invalidated before the future is read below. The other way round, the pull could wait on the
    // old, already finished read.
    container.invalidate(creatorProgramStatusProvider);
    container.invalidate(hostJourneyForUserProvider);
    // Read at the moment of the pull and not watched, so the callback uses the current user and
    // needs only the container as a dependency.
    const userId = container.read(authUserIdProvider);
    // The promotion is stored per user id, so without a user there is no entry to drop.
    if (userId !== null) container.invalidate(promotionForUserProvider(userId));
    // The promise ends with the status read alone and does not wait for journey or promotion. The
    // failure is swallowed because the watched status already reports it; otherwise the pull's
    // promise would reject as well.
    await container.read(creatorProgramStatusProvider.future).catch(() => undefined);
  }, [container]);

  let main: ReactNode;
  // The value is tested before the error, so a failed refresh keeps the earlier content on screen
  // and does not replace it with the error view.
  if (status.value !== undefined) {
    main = (
      <PullToRefresh onRefresh={refresh} canStart={scrollerAtTop} testId="creator-program-pull">
        <div className={pageStyles.scroller}>
          <LiveContentContainer width="list" insets={{ top: 12, bottom: 120, left: 16, right: 16 }}>
            <ProgrammeBody status={status.value} />
          </LiveContentContainer>
        </div>
      </PullToRefresh>
    );
  } else if (status.status === "error") {
    // The error view is wrapped for pulling too, since its message tells the user to do so. A pull
    // refreshes all three providers, whereas the button retries only the status.
    main = (
      <PullToRefresh onRefresh={refresh} canStart={scrollerAtTop}>
        <div className={pageStyles.scroller}>
          <LiveContentContainer width="list" insets={{ top: 40, bottom: 120, left: 16, right: 16 }}>
            <LiveErrorState
              title="Program status unavailable"
              message="Pull to refresh."
              icon="alert"
              actionLabel="Try again"
              onAction={() => container.invalidate(creatorProgramStatusProvider)}
              testId="creator-program-error"
            />
          </LiveContentContainer>
        </div>
      </PullToRefresh>
    );
  } else {
    // Left without pull-to-refresh, as the first read is already running.
    main = (
      <div className={pageStyles.centred}>
        <LiveLoadingState testId="creator-program-loading" />
      </div>
    );
  }

  // The bar and its menu stand outside the switched area, so they stay in place through loading,
  // error and content.
  return (
    <div className={`${navStyles.page} ${navStyles.toBottom}`} data-testid="creator-program-screen">
      <LiveNavBar title="Creator Program" showBack actions={<AgencyMenuButton />} />
      <div className={pageStyles.main}>{main}</div>
    </div>
  );
}

function ProgrammeBody({ status }: { readonly status: CreatorProgramStatus }) {
  const state = useWatch(agencyMembershipProvider);
  // A refetch keeps the last state; a failed read with nothing earlier counts as no value.
  const membership = state.value;
  // Undefined both without an open request and without a membership value, so an unknown state
  // shows no pending step.
  const pending = membership?.pendingRequest;
  // A host gets the community card whatever the membership says. For others an unknown membership
  // still mounts it, leaving the card to handle loading and failure, and a known one is put to
  // canHost. A non-host with only a pending request fails that test and sees the pending step
  // instead.
  const showCommunity = status.isHost || membership === undefined || canHost(membership);
  // Blanks alone, such as "  ", count as no note. Any other text is shown exactly as received,
  // because trim is used only for the test.
  const note = status.note?.trim() ? status.note : undefined;
  // The gaps sit inside the same conditions as the cards they follow, so a card that is left out
  // takes its spacing with it. Enrolment comes before tasks and week, and only for someone who is
  // not yet a host.
  return (
    <div className={styles.column} data-testid="creator-program-body">
      <PromotionStatusCard />
      <HostJourneyCard />
      {!status.isHost && (
        <>
          <HostEnrolmentCard />
          <div className={styles.gap12} />
          {pending && (
            <>
              <AgencyPendingStep request={pending} />
              <div className={styles.gap12} />
            </>
          )}
          <div className={styles.gap4} />
        </>
      )}
      <HostTasksChecklist tasks={status.tasks} />
      <WeeklyProgressCard week={status.week} />
      {status.isHost && <HostLeagueCard />}
      {showCommunity && (
        <>
          <AgencyCard />
          <div className={styles.gap12} />
        </>
      )}
      {note !== undefined && (
        <p className={styles.note} data-testid="creator-program-note">
          {note}
        </p>
      )}
    </div>
  );
}
