/*
 * Shows where a person stands with their host application and offers the ways to apply. The
 * exported card watches the application and the membership separately and passes plain values to
 * an inner body, which picks the chip, the sentence and the buttons. Applying opens the form in a
 * sheet; when that resolves with true, the application and creator programme providers are
 * invalidated, so the card redraws from fresh data rather than from a local guess.
 */
import { useContainer, useWatch } from "@/platform/providers";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveSkeletonCard } from "@/shared/widgets/skeleton/live_skeleton_card";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { agencyMembershipProvider } from "../../application/agency_membership_provider";
import { creatorProgramStatusProvider } from "../../application/creator_program_status_provider";
import { hostApplicationProvider } from "../../application/host_application_provider";
import type { AgencyJoinRequest } from "../../domain/agency_join_request";
import type { AgencyMembership } from "../../domain/agency_membership";
import { canSubmit, type HostApplication } from "../../domain/host_application";
import { showAgencyPicker } from "./creator_journey";
import { HostApplicationForm } from "./host_application_form";
import styles from "./host_enrolment.module.css";

/**
 * Written to the chip's data-tone attribute, so these names must match what the stylesheet selects
 * on.
 */
type Tone = "success" | "warning" | "danger" | "secondary";

/** The chip's label and colour for an application status. */
export function enrolmentChip(status: string): { readonly label: string; readonly tone: Tone } {
  switch (status) {
    case "approved":
      return { label: "Joined", tone: "success" };
    case "pending":
      return { label: "In review", tone: "warning" };
    case "rejected":
      return { label: "Not approved", tone: "danger" };
    case "suspended":
      return { label: "Suspended", tone: "danger" };
    // Covers people who have not enrolled and also any status this switch does not know, so a new
    // server value reads as "Not joined" instead of breaking the card.
    default:
      return { label: "Not joined", tone: "secondary" };
  }
}

/** The sentence under the title for an application status. */
export function enrolmentSentence(status: string): string {
  switch (status) {
    case "approved":
      return "You are in Vezidiz Ezadeza.";
    case "pending":
      return "Your details are with the team. Everything you do keeps counting while they check.";
    case "rejected":
      return "These details were not approved. You can send them again.";
    case "suspended":
      return "Your host account is suspended. Contact support to resolve it.";
    // The same fallback as the chip's, so an unknown status gets a label and a sentence that
    // agree.
    default:
      return "Your tasks and hours count from your first live. Join Vezidiz Ezadeza to receive rewards for them, on your own or with a community that coaches you. Rewards are the same either way, and wait up to four weeks for you to join.";
  }
}

/**
 * The way into "Vezidiz Ezadeza" for someone not yet enrolled: the application's state and,
 * while they may apply, on their own or with a community. Nothing when the application could
 * not be read.
 */
export function HostEnrolmentCard() {
  const application = useWatch(hostApplicationProvider);
  const membershipState = useWatch(agencyMembershipProvider);
  // Checked before the value, so a failed read hides the card instead of leaving the skeleton up.
  if (application.status === "error") return null;
  if (application.value === undefined) {
    return (
      <div data-testid="host-enrolment-loading">
        <LiveSkeletonCard height={120} lines={3} />
      </div>
    );
  }
  // Only a finished read counts. While the membership is loading or has failed, both parts are
  // undefined and the body offers the two general ways to join, so a problem there does not block
  // applying.
  const loaded = membershipState.status === "data" ? membershipState.value : undefined;
  return (
    <EnrolmentBody
      application={application.value}
      membership={loaded?.membership}
      pending={loaded?.pendingRequest}
    />
  );
}

function EnrolmentBody({
  application,
  membership,
  pending,
}: {
  readonly application: HostApplication;
  readonly membership: AgencyMembership | undefined;
  readonly pending: AgencyJoinRequest | undefined;
}) {
  const container = useContainer();
  const chip = enrolmentChip(application.status);

  // Shared by the buttons that open the form; true means applying alone, false means through the
  // membership.
  const openForm = async (onMyOwn: boolean) => {
    const sent = await showLiveSheet<boolean>(
      (route) => <HostApplicationForm onMyOwn={onMyOwn} route={route} />,
      { label: "Join Vezidiz Ezadeza" },
    );
    // Dismissing the sheet does not give true, so nothing is reloaded when nothing was sent.
    if (sent !== true) return;
    // Both are refreshed because an application can change the creator programme status as well as
    // its own state.
    container.invalidate(hostApplicationProvider);
    container.invalidate(creatorProgramStatusProvider);
  };

  let actions = null;
  // When submitting is not allowed, actions stays null and the actions wrapper is not rendered at
  // all.
  if (canSubmit(application)) {
    // Membership is tested before the pending request, so someone who has both is offered the
    // community they already belong to.
    if (membership !== undefined) {
      actions = (
        <LiveProminentButton
          label={`Join with ${membership.agencyName}`}
          height={52}
          expand
          onPressed={() => void openForm(false)}
          testId="host-enrolment-with-membership"
        />
      );
    } else if (pending !== undefined) {
      // The community has not accepted yet, so the form is offered only for applying alone. The
      // button to join through it appears once the membership loads in place of the request.
      actions = (
        <>
          <p className={styles.sentence}>
            Waiting for {pending.agencyName} to accept you. Once they do, join with them here.
          </p>
          <LiveTintedButton
            label="Join on my own instead"
            height={52}
            expand
            onPressed={() => void openForm(true)}
            testId="host-enrolment-own-instead"
          />
        </>
      );
    } else {
      // Neither a membership nor a request exists. The second button opens the agency picker
      // rather than the form, since there is no community to apply through yet.
      actions = (
        <>
          <LiveProminentButton
            label="Join on my own"
            height={52}
            expand
            onPressed={() => void openForm(true)}
            testId="host-enrolment-own"
          />
          <LiveTintedButton
            label="Join with a community"
            height={52}
            expand
            onPressed={() => void showAgencyPicker()}
            testId="host-enrolment-community"
          />
        </>
      );
    }
  }

  return (
    <div data-testid="host-enrolment-card">
      <LiveSurface radius={16} padding={16}>
        <div className={styles.cardColumn}>
          <div className={styles.header}>
            <LiveIcon name="verified" size={20} color="var(--live-color-text-secondary)" />
            <h3 className={styles.cardTitle}>Vezidiz Ezadeza</h3>
            <span className={styles.chip} data-tone={chip.tone} data-testid="host-enrolment-chip">
              {chip.label}
            </span>
          </div>
          <p className={styles.sentence}>{enrolmentSentence(application.status)}</p>
          {application.rejectionReason !== undefined && (
            <p className={styles.reason}>Reason: {application.rejectionReason}</p>
          )}
          {actions !== null && <div className={styles.actions}>{actions}</div>}
        </div>
      </LiveSurface>
    </div>
  );
}
