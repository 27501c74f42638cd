/*
 * Renders the communities that take join requests, and lets the user send one request or cancel
 * the one already open. The directory provider decides whether a list, spinner, empty view or
 * error view shows, while the membership provider supplies the pending request. Sending and
 * cancelling follow the same path: mark the community as working, call the application action,
 * invalidate the membership, then clear the mark. The pending section therefore follows the
 * provider and not a local copy. After an await, the code checks that the screen is still shown
 * before it touches local state or navigation.
 */
import { type ReactNode, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import navStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { cancelJoinRequest, requestJoinAgency } from "../../application/agency_actions";
import { agencyDirectoryProvider } from "../../application/agency_directory_provider";
import { agencyMembershipProvider } from "../../application/agency_membership_provider";
import type { BrowseAgency } from "../../domain/browse_agency";
import { showChoiceDialog, showNoticeDialog } from "../widgets/community_dialogs";
import styles from "./community_screens.module.css";

/** "12 hosts · AE": the count, "host" for exactly one, and the country in capitals if any. */
export function agencyTileLine(agency: Pick<BrowseAgency, "memberCount" | "country">): string {
  // Only exactly 1 takes the singular, so an empty community reads "0 hosts".
  const count = `${agency.memberCount} ${agency.memberCount === 1 ? "host" : "hosts"}`;
  // A missing or blank country adds nothing, not even the separator. With memberCount 1 and
  // country "ng" the whole line is "1 host · NG".
  const country = agency.country?.trim() ? ` · ${agency.country.toUpperCase()}` : "";
  return `${count}${country}`;
}

/** "/communities" and "/agencies": the communities that recruit, and the one open request. */
export function AgencyDirectoryScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const membership = useWatch(agencyMembershipProvider);
  const directory = useWatch(agencyDirectoryProvider);
  // The community whose operation runs; none while idle.
  const [working, setWorking] = useState<string | undefined>(undefined);

  // A refetch keeps the last state on screen; a failed one shows none.
  const loaded = membership.status === "error" ? undefined : membership.value;
  // Undefined when there is no open request, but also while the membership first loads or after
  // its read failed. Join stays available in those cases, and a refusal then arrives as a toast
  // from the request itself.
  const pending = loaded?.pendingRequest;
  // One mark covers both sending and cancelling, so neither can be started from the buttons while
  // the other runs.
  const idle = working === undefined;

  // Runs confirm, send, notice and leave in that order. The mark is set only after the
  // confirmation, so answering "Not now" needs no clean-up.
  const request = async (agency: BrowseAgency) => {
    const yes = await showChoiceDialog({
      title: `Ask to join ${agency.name}?`,
      message:
        "The community reviews every request. Once they approve you, you can go live. You can only have one request open at a time.",
      no: "Not now",
      yes: "Ask to join",
    });
    // The dialog can stay open for any length of time, so the screen is checked again along with
    // the answer before anything is sent.
    if (!yes || !stillShown()) return;
    setWorking(agency.id);
    try {
      await requestJoinAgency(container, agency.id);
      // Comes before the shown check on purpose: the request now exists even if the user has left,
      // and other watchers of the membership must learn of it.
      container.invalidate(agencyMembershipProvider);
      // Returning here still passes through the finally block, which skips the state update for a
      // screen that is gone.
      if (!stillShown()) return;
      // Awaited inside the try, so the mark stays set and the Join buttons have no handler until
      // the notice is closed.
      await showNoticeDialog(
        "Request pending",
        `Your request to join ${agency.name} is being reviewed. We sent a confirmation to your email, and we will email you again when it is decided.`,
      );
      // Someone who opened this address directly has nothing to pop. They stay here, and the
      // refetched membership brings up the pending section.
      if (stillShown() && navigator.canPop()) navigator.pop();
    } catch (error) {
      showLiveToast(friendlyErrorMessage(error));
    } finally {
      if (stillShown()) setWorking(undefined);
    }
  };

  // The id only sets the working mark. The action itself takes no id, because a user has at most
  // one open request. If that community is also in the list, its tile shows "…" during the
  // cancellation.
  const cancelPending = async (agencyId: string) => {
    setWorking(agencyId);
    try {
      await cancelJoinRequest(container);
      // Without this the cancelled request would stay on screen and keep blocking the Join
      // buttons, since both are derived from the membership value.
      container.invalidate(agencyMembershipProvider);
    } catch (error) {
      showLiveToast(friendlyErrorMessage(error));
    } finally {
      // Runs after a failure too, so the cancel button gets its handler back and the user can try
      // once more.
      if (stillShown()) setWorking(undefined);
    }
  };

  let list: ReactNode;
  // The error view needs both an error and no value. An error that still carries an earlier list
  // falls through to the branches below, so the user keeps that list.
  if (directory.status === "error" && directory.value === undefined) {
    list = (
      <LiveErrorState
        title="Could not load communities"
        message={friendlyErrorMessage(directory.error)}
        actionLabel="Try again"
        onAction={() => container.invalidate(agencyDirectoryProvider)}
        testId="agency-directory-error"
      />
    );
  } else if (directory.value === undefined) {
    // No value and no error means the first read is still running. An empty array is a real answer
    // and goes to the next branch.
    list = (
      <div className={styles.centred}>
        <LiveRingSpinner size={22} stroke={2.5} label="Loading communities" />
      </div>
    );
  } else if (directory.value.length === 0) {
    list = (
      <LiveEmptyState
        icon="community"
        title="No communities are recruiting"
        message="Check back soon. Or, if a community gave you a code, enter it on your profile."
        testId="agency-directory-empty"
      />
    );
  } else {
    // Tiles share the idle and pending conditions, so one running operation or one open request
    // removes the handler from the Join button of every tile. Only the tile whose id matches the
    // mark changes its label to "…".
    list = directory.value.map((agency) => (
      <div key={agency.id} className={styles.tile} data-testid={`agency-tile-${agency.id}`}>
        <span className={styles.tileIcon}>
          <LiveIcon name="community" size={22} />
        </span>
        <div className={styles.grow}>
          <p className={`${styles.title} ${styles.oneLine}`}>{agency.name}</p>
          <p className={styles.text}>{agencyTileLine(agency)}</p>
        </div>
        <LiveProminentButton
          label={working === agency.id ? "…" : "Join"}
          accessibleLabel={`Join ${agency.name}`}
          height={32}
          onPressed={idle && pending === undefined ? () => void request(agency) : undefined}
          testId={`agency-join-${agency.id}`}
        />
      </div>
    ));
  }

  // The pending section sits outside the list variable, so an open request can be seen and
  // cancelled even while the directory is loading, empty or failed.
  return (
    <div className={navStyles.page} data-testid="agency-directory-screen">
      <LiveNavBar title="Join a community" showBack />
      <div className={navStyles.body}>
        <LiveContentContainer width="narrow" insets={{ top: 16, bottom: 32, left: 16, right: 16 }}>
          <div className={styles.column}>
            <section className={styles.tinted}>
              <h2 className={styles.heading}>Join a community (optional)</h2>
              <p className={styles.text}>
                Communities recruit and coach Zuvizozi hosts. You can go live without one. If you
                want support, pick one below and ask to join.
              </p>
            </section>
            {pending !== undefined && (
              <section className={styles.note} data-testid="agency-directory-pending">
                <div className={styles.pendingRow}>
                  <div className={styles.grow}>
                    <p className={styles.title}>Pending: {pending.agencyName}</p>
                    <p className={styles.text}>
                      Your request is being reviewed. We will email you when it is decided.
                    </p>
                  </div>
                  <LiveTintedButton
                    label="Cancel request"
                    height={32}
                    onPressed={idle ? () => void cancelPending(pending.agencyId) : undefined}
                    testId="agency-directory-cancel"
                  />
                </div>
              </section>
            )}
            {list}
          </div>
        </LiveContentContainer>
      </div>
    </div>
  );
}
