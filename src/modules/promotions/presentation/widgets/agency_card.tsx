/*
 * Draws the viewer's community state as a card and lets them act on it. A watched provider
 * supplies the state: an error hides the card, a missing value shows a skeleton, and anything else
 * goes to the card body. The body shows a membership, else an open request with a cancel button,
 * else a join form if no community is owned, and lists owned communities below. Cancelling and
 * joining share one runner that holds the busy flag and the error text. After a success it
 * invalidates the provider, so the new state comes back through the watch instead of being set
 * here.
 */
import { useRef, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { shortLinkRepositoryProvider } from "@/core/links";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSkeletonCard } from "@/shared/widgets/skeleton/live_skeleton_card";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { cancelJoinRequest, joinAgency } from "../../application/agency_actions";
import { agencyMembershipProvider } from "../../application/agency_membership_provider";
import { shareAgencyInviteFromButton } from "../../application/agency_share";
import { type AgencyMembership, isLeaving } from "../../domain/agency_membership";
import type { AgencyMembershipState } from "../../domain/agency_membership_state";
import type { OwnedAgency } from "../../domain/owned_agency";
import styles from "./agency_card.module.css";
import { communityDate } from "./community_dates";

/** The line under a member's community name. */
export function membershipLine(membership: AgencyMembership): string {
  // Both conditions are needed: a membership can count as leaving without an end date to print,
  // and then the roster line is used instead.
  if (isLeaving(membership) && membership.endsAt !== undefined) {
    return `You gave notice. You leave on ${communityDate(membership.endsAt)}.`;
  }
  const since = membership.joinedAt === undefined ? "recently" : communityDate(membership.joinedAt);
  return `On the roster since ${since}.`;
}

/** The "Community" card: the membership, the open request or a join by code, and owned ones. */
export function AgencyCard() {
  const membership = useWatch(agencyMembershipProvider);
  // The error check comes before the value check, so a failed load removes the card even if the
  // state still carries a value.
  if (membership.status === "error") return null;
  // Only a missing value brings up the skeleton. A value that is present is drawn whatever the
  // status, short of an error.
  if (membership.value === undefined) {
    return (
      <div data-testid="agency-card-loading">
        <LiveSkeletonCard height={110} lines={3} />
      </div>
    );
  }
  return <CardBody state={membership.value} />;
}

function CardBody({ state }: { readonly state: AgencyMembershipState }) {
  const container = useContainer();
  const stillShown = useStillShown();
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // Runs one server action with the buttons off and resolves to whether it worked, so a caller can
  // do its own follow-up. It never rejects because of the action: a failure becomes the error line
  // and false.
  const run = async (action: () => Promise<unknown>): Promise<boolean> => {
    setBusy(true);
    // Clears the previous message before the new attempt, so an old error does not stand beside
    // the "Working…" or "Sending…" label.
    setError(undefined);
    try {
      await action();
      // Reached only after the action has succeeded. It is not guarded by stillShown, because the
      // membership has changed even if the card was closed in the meantime.
      container.invalidate(agencyMembershipProvider);
      return true;
    } catch (failure) {
      // The card can go away while the request runs, so its state is written only if it is still
      // shown. The same holds for the busy flag below.
      if (stillShown()) setError(friendlyErrorMessage(failure));
      return false;
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  // Sends the typed code without the blanks around it: " AB12 " goes out as "AB12". A blank field
  // stops here with a message and no request.
  const join = async () => {
    const trimmed = code.trim();
    if (trimmed === "") {
      setError("Enter the code your community gave you.");
      return;
    }
    // The field is emptied only after a success. After a refusal the code stays, so a typo can be
    // corrected and sent again.
    if ((await run(() => joinAgency(container, trimmed))) && stillShown()) setCode("");
  };

  const { membership, pendingRequest } = state;
  // Stays null for someone who owns a community but has no membership and no open request: the
  // card then holds the header and the owned rows, without the join form.
  let body = null;
  if (membership !== undefined) {
    body = (
      <>
        <p className={styles.name}>{membership.agencyName}</p>
        <p className={styles.text}>{membershipLine(membership)}</p>
      </>
    );
  } else if (pendingRequest !== undefined) {
    // Checked after the membership, so if the state holds both, the membership is what shows.
    body = (
      <>
        <p className={styles.name}>{pendingRequest.agencyName}</p>
        <p className={styles.text}>
          Your join request is pending review. We will email you the outcome.
        </p>
        <LiveTintedButton
          label={busy ? "Working…" : "Cancel request"}
          height={44}
          expand
          onPressed={busy ? undefined : () => void run(() => cancelJoinRequest(container))}
          testId="agency-card-cancel"
        />
      </>
    );
  } else if (state.ownedAgencies.length === 0) {
    body = (
      <>
        <p className={styles.text}>
          You are in Vezidiz Ezadeza on your own. Communities coach and support hosts. Your rewards
          stay the same, and joining never changes how your gifts work. Ask to join from the
          community list, or enter a code a community gave you. Either way they review your request.
        </p>
        <form
          className={styles.joinRow}
          onSubmit={(e) => {
            // Stops the browser's own form submit, which would reload the page.
            e.preventDefault();
            // Enter in the field submits the form without going through the button's onPressed, so
            // the busy check is repeated here to keep a second request from starting.
            if (!busy) void join();
          }}
        >
          <input
            className={styles.codeInput}
            value={code}
            onChange={(e) => setCode(e.target.value)}
            placeholder="Community code"
            aria-label="Community code"
            autoCapitalize="characters"
            autoComplete="off"
            disabled={busy}
            data-testid="agency-card-code"
          />
          <LiveProminentButton
            label={busy ? "Sending…" : "Ask to join"}
            height={44}
            onPressed={busy ? undefined : () => void join()}
            testId="agency-card-join"
          />
        </form>
      </>
    );
  }

  return (
    <div data-testid="agency-card">
      <LiveSurface radius={16} padding={16}>
        <div className={styles.column}>
          <div className={styles.header}>
            <LiveIcon name="community" size={20} color="var(--live-color-text-secondary)" />
            <h3 className={styles.title}>Community</h3>
            {membership !== undefined && (
              <span
                className={styles.chip}
                data-tone={isLeaving(membership) ? "warning" : "success"}
                data-testid="agency-card-chip"
              >
                {isLeaving(membership) ? "Leaving" : "Active"}
              </span>
            )}
          </div>
          {body}
          {state.ownedAgencies.map((owned) => (
            <OwnedRow key={owned.code} owned={owned} />
          ))}
          {error !== undefined && (
            <p className={styles.error} role="alert" data-testid="agency-card-error">
              {error}
            </p>
          )}
        </div>
      </LiveSurface>
    </div>
  );
}

/** An owned community with its share button; the button wraps under the text when space is short. */
function OwnedRow({ owned }: { readonly owned: OwnedAgency }) {
  const container = useContainer();
  // Wraps the button in a span that can be measured, so that the share call can be told where on
  // the screen the press came from.
  const anchor = useRef<HTMLSpanElement>(null);
  const share = () => {
    // Measured at the press and not at render, because scrolling or wrapping may have moved the
    // button since. Without a mounted element the position is passed as undefined.
    const rect = anchor.current?.getBoundingClientRect();
    shareAgencyInviteFromButton(
      { shortLinks: container.read(shortLinkRepositoryProvider) },
      owned.name,
      owned.code,
      rect ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height } : undefined,
    );
  };
  return (
    <div className={styles.ownedRow} data-testid={`agency-owned-${owned.code}`}>
      <div className={styles.ownedText}>
        <p className={`${styles.name} ${styles.oneLine}`}>{owned.name}</p>
        <p className={styles.code}>Your community · {owned.code}</p>
      </div>
      <span ref={anchor} className={styles.ownedButton}>
        <LiveTintedButton
          label="Share link"
          icon="share"
          height={36}
          onPressed={share}
          testId={`agency-share-${owned.code}`}
        />
      </span>
    </div>
  );
}
