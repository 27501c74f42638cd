/*
 * Shows an invite code and turns it into a join request, or into a trip through sign-in that
 * returns to the same invite. The outer component normalises the code and branches on the user id,
 * so the membership is watched from here only for someone signed in. The inner component then
 * picks a spinner, an explanatory note or the join button from that membership, while its own busy
 * and error state tracks the request. A successful join invalidates the membership, shows a toast
 * and leaves the screen; a failed one stays and shows the message.
 */
import { type ReactNode, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import navStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { joinAgency } from "../../application/agency_actions";
import { agencyMembershipProvider } from "../../application/agency_membership_provider";
import styles from "./community_screens.module.css";

export interface AgencyInviteScreenProps {
  /** The invite code from the link; empty when the link carried none. */
  readonly code: string;
}

/**
 * Where sign-in returns to: always the "/community/" form of the invite. The code is one path
 * segment first, so a "/" in it cannot send the return somewhere else.
 */
export function inviteSignInLocation(code: string): string {
  // The code is encoded twice because it sits in a path that itself sits in a query value. "A/B"
  // first becomes "A%2FB", then the whole path becomes "%2Fcommunity%2FA%252FB". Decoding next
  // once gives "/community/A%2FB", with the slash still escaped. With a single encoding it would
  // split the code into two segments.
  return `/login?next=${encodeURIComponent(`/community/${encodeURIComponent(code)}`)}`;
}

/** "/community/:code" and "/agency/:code": an invitation to ask to join a community. */
export function AgencyInviteScreen({ code: rawCode }: AgencyInviteScreenProps) {
  // Normalised once here, so the code on screen, the one in the sign-in link and the one sent with
  // the request are the same.
  const code = rawCode.trim().toUpperCase();
  const navigator = useNavigator();
  // Null means signed out. The id is watched, so a change of session swaps the sign-in button and
  // the join area without a reload.
  const userId = useWatch(authUserIdProvider);
  return (
    <div className={navStyles.page} data-testid="agency-invite-screen">
      <LiveNavBar title="Community invite" showBack />
      <div className={navStyles.body}>
        <LiveContentContainer width="narrow" insets={{ top: 16, bottom: 32, left: 16, right: 16 }}>
          <div className={styles.column}>
            <section className={styles.tinted}>
              <h2 className={styles.heading}>Join this community</h2>
              <p className={styles.text}>
                You were invited with the code below. A community recruits and coaches hosts.
                Joining does not change how your gifts work.
              </p>
              <div className={styles.codeBox} data-testid="agency-invite-code">
                {code}
              </div>
            </section>
            {userId === null ? (
              <LiveProminentButton
                label="Sign in to ask to join"
                height={52}
                expand
                onPressed={() => navigator.replace(inviteSignInLocation(code))}
                testId="agency-invite-sign-in"
              />
            ) : (
              <SignedInActions code={code} />
            )}
          </div>
        </LiveContentContainer>
      </div>
    </div>
  );
}

/**
 * Holds the part that needs a user. It expects the code already trimmed and in capitals, and
 * passes it on unchanged.
 */
function SignedInActions({ code }: { readonly code: string }) {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const state = useWatch(agencyMembershipProvider);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const join = async () => {
    // Set before the first await, so the next render takes the handler off the button and a second
    // press cannot send a second request.
    setBusy(true);
    // Clears the previous refusal, so an old message does not stand beside a new attempt.
    setError(undefined);
    try {
      const request = await joinAgency(container, code, true);
      // Done even if the user has left, since the request exists and other screens that watch the
      // membership need the new state.
      container.invalidate(agencyMembershipProvider);
      // Past this point come the toast and the navigation. Someone who has already moved on must
      // not be pulled off the page they chose.
      if (!stillShown()) return;
      // A missing community name arrives as an empty string, which would leave a gap in the
      // sentence.
      const name = request.agencyName === "" ? "The community" : request.agencyName;
      showLiveToast(`Request sent. ${name} will review it. We will email you the outcome.`);
      // Busy stays set: the screen is leaving.
      if (navigator.canPop()) navigator.pop();
      else navigator.go("/home");
    } catch (failure) {
      // The message is drawn under the button, so it has nowhere to go once the screen is closed.
      if (!stillShown()) return;
      // Cleared in the failure path and not in a finally block, which would also bring the button
      // back for a moment after a success.
      setBusy(false);
      setError(friendlyErrorMessage(failure));
    }
  };

  let area: ReactNode;
  // A failed read leaves this undefined, so both notes are skipped and the join button is offered.
  // The server then decides whether the request is allowed.
  const loaded = state.status === "data" ? state.value : undefined;
  if (state.status === "loading" && state.value === undefined) {
    area = (
      <div className={styles.centred}>
        <LiveRingSpinner size={22} stroke={2.5} label="Loading" />
      </div>
    );
  } else if (loaded?.pendingRequest !== undefined) {
    // Tested before the membership, so if an answer carried both, the pending request would be the
    // one explained.
    area = (
      <p className={styles.note} data-testid="agency-invite-pending">
        Your request to join {loaded.pendingRequest.agencyName} is pending review. Cancel it from
        your profile to ask a different community.
      </p>
    );
  } else if (loaded?.membership !== undefined) {
    area = (
      <p className={styles.note} data-testid="agency-invite-member">
        You are already with {loaded.membership.agencyName}. Leave that community first. The 30-day
        notice applies.
      </p>
    );
  } else {
    area = (
      <>
        <LiveProminentButton
          label={busy ? "Sending…" : "Ask to join"}
          icon="community"
          height={52}
          expand
          onPressed={busy ? undefined : () => void join()}
          testId="agency-invite-join"
        />
        {busy && (
          <div className={styles.centred}>
            <LiveRingSpinner size={18} stroke={2} label="Sending" testId="agency-invite-sending" />
          </div>
        )}
      </>
    );
  }
  // The error is kept outside the chosen area, so it stays visible even if the membership state
  // changes what is drawn above it.
  return (
    <>
      {area}
      {error !== undefined && (
        <p className={styles.error} role="alert" data-testid="agency-invite-error">
          {error}
        </p>
      )}
    </>
  );
}
