/*
 * Covers asking to join a community from a directory and waiting for the answer. The picker dialog
 * loads the directory when it opens, keeps the pick, and closes itself once the request is
 * accepted; a refusal stays in the dialog with the pick intact. The pending card offers the way
 * back by cancelling the request. Both finish by invalidating the membership provider, so the
 * screens that watch it learn of the change from there and not through a return value.
 */
import { type ReactNode, useEffect, useState } from "react";
import { AppError } from "@/core/errors/app_error";
import { useContainer } from "@/platform/providers";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveDialogShell } from "@/shared/widgets/dialogs/live_dialog_shell";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import { LiveSelectField } from "@/shared/widgets/select_field/live_select_field";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import {
  browseAgencies,
  cancelJoinRequest,
  requestJoinAgency,
} from "../../application/agency_actions";
import { agencyMembershipProvider } from "../../application/agency_membership_provider";
import type { AgencyJoinRequest } from "../../domain/agency_join_request";
import type { BrowseAgency } from "../../domain/browse_agency";
import styles from "./creator_journey.module.css";

interface JourneyCardProps {
  readonly icon: LiveIconName;
  readonly title: string;
  readonly body: string;
  /**
   * Passed in as a ready node, so the card knows nothing of the button's busy state or handler.
   */
  readonly action: ReactNode;
  readonly testId: string;
}

/** A step of the enrolment road on an accent tint: icon, title, body and a full-width action. */
function JourneyCard({ icon, title, body, action, testId }: JourneyCardProps) {
  return (
    <section className={styles.card} data-testid={testId}>
      <span className={styles.icon}>
        <LiveIcon name={icon} size={24} color="var(--live-color-accent-text)" />
      </span>
      <h3 className={styles.title}>{title}</h3>
      <p className={styles.body}>{body}</p>
      {action}
    </section>
  );
}

/**
 * The request to join a community, waiting for its answer, with the way to take it back. A
 * withdrawn request refetches the membership, so the screen drops this card.
 */
export function AgencyPendingStep({ request }: { readonly request: AgencyJoinRequest }) {
  const container = useContainer();
  const stillShown = useStillShown();
  const [cancelling, setCancelling] = useState(false);
  // Turns the button off for the length of the call, so one request cannot be cancelled twice at
  // once.
  const cancel = async () => {
    setCancelling(true);
    try {
      await cancelJoinRequest(container);
      // Skipped when the cancel call throws, so after a failure the membership is not refetched
      // and the card stays.
      container.invalidate(agencyMembershipProvider);
    } catch {
      showLiveToast("Could not cancel the request.");
    } finally {
      // A success can remove this card before the call is finished here, so the flag is reset only
      // while it is still shown.
      if (stillShown()) setCancelling(false);
    }
  };
  return (
    <JourneyCard
      icon="requested"
      title="Application pending"
      body={`Your request to join ${request.agencyName} is with them for review. We will let you know as soon as they decide. You do not need to do anything else.`}
      action={
        <LiveTintedButton
          label="Cancel request"
          height={52}
          expand
          onPressed={cancelling ? undefined : () => void cancel()}
          testId="agency-pending-cancel"
        />
      }
      testId="agency-pending-step"
    />
  );
}

/** Opens "Join a community"; completes when the dialog closes. */
export async function showAgencyPicker(): Promise<void> {
  // A tap outside does not close the picker, so a stray tap cannot lose the pick or hide a request
  // being sent.
  await showLiveDialog<true>((route) => <AgencyPickerDialog route={route} />, {
    barrierDismissible: false,
  });
}

/**
 * The agencies exist only in the loaded state, so the compiler forces the loading and failed cases
 * to be handled before the list is read. An empty list is loaded, not failed.
 */
type Directory =
  | { readonly state: "loading" }
  | { readonly state: "failed" }
  | { readonly state: "loaded"; readonly agencies: readonly BrowseAgency[] };

/** A community's line in the list: its name, and " · " and its country when it has one. */
export function agencyLabel(agency: Pick<BrowseAgency, "name" | "country">): string {
  // The truthiness test treats undefined and "" alike: "Solo Hub" with an empty country stays
  // "Solo Hub", while "Lagos Stars" with "AE" becomes "Lagos Stars · AE".
  return agency.country ? `${agency.name} · ${agency.country}` : agency.name;
}

/** The text of a failed send: an error's own message, never a type name around it. */
export function readableSendError(error: unknown): string {
  // The prefix is removed only from thrown values that are not errors: the string "Exception:
  // gone " ends up as "gone". An error's message is kept as it stands, apart from the trimming
  // below.
  const text =
    error instanceof AppError || error instanceof Error
      ? error.message
      : String(error).replace(/^Exception:\s*/, "");
  // A blank message such as "   " would show an empty alert line, so a fixed sentence takes its
  // place.
  return text.trim() === "" ? "Could not send the request." : text.trim();
}

function AgencyPickerDialog({ route }: { readonly route: LiveOverlayRoute<true> }) {
  const container = useContainer();
  const stillShown = useStillShown();
  const [directory, setDirectory] = useState<Directory>({ state: "loading" });
  // Holds the whole entry and not just its id. Undefined means nothing is picked, which keeps
  // "Send request" off.
  const [chosen, setChosen] = useState<BrowseAgency | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | undefined>(undefined);

  // The directory is asked once for each opening of the dialog.
  useEffect(() => {
    // Turned off by the clean-up when the dialog unmounts or the container changes, so a late
    // answer cannot write into a dialog that has gone or replace a newer load.
    let live = true;
    // Each outcome has its own handler, so a rejected load becomes the failed state. There is no
    // retry inside the dialog; opening it again starts a new load.
    browseAgencies(container).then(
      (agencies) => live && setDirectory({ state: "loaded", agencies }),
      () => live && setDirectory({ state: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [container]);

  // Sends the request for one community. On success the dialog closes. On failure it stays open
  // with the reason under the list, ready for another try.
  const send = async (agency: BrowseAgency) => {
    setSending(true);
    setSendError(undefined);
    // The hold lasts exactly as long as the request and is released on both outcomes. The method
    // is optional on the route, so the call is skipped where it does not exist.
    route.holdBack?.(true);
    try {
      await requestJoinAgency(container, agency.id);
      container.invalidate(agencyMembershipProvider);
      // Released before the pop, so the route is no longer held when the dialog closes itself.
      route.holdBack?.(false);
      // Sending is left true after a success, so both buttons stay off until the dialog has gone.
      if (stillShown()) route.pop(true);
    } catch (error) {
      route.holdBack?.(false);
      // The hold is already released above, so leaving early here skips only state updates that
      // nobody would see.
      if (!stillShown()) return;
      setSendError(readableSendError(error));
      // Turns the buttons and the select field back on. The pick was never cleared, so the same
      // request can be sent again at once.
      setSending(false);
    }
  };

  // One branch for each directory state, with the empty list split off from the loaded one. The
  // buttons below are shared by all, and without a list there is no pick, so only Cancel works.
  let content: ReactNode;
  if (directory.state === "loading") {
    content = (
      <div className={styles.loading}>
        <LiveRingSpinner size={28} stroke={3} label="Loading communities" />
      </div>
    );
  } else if (directory.state === "failed") {
    content = (
      <p className={styles.warning} data-testid="agency-picker-failed">
        Could not load communities. Close this and try again.
      </p>
    );
  } else if (directory.agencies.length === 0) {
    content = (
      <p className={styles.empty} data-testid="agency-picker-empty">
        No communities are accepting hosts right now. If someone gave you a code or a link, use that
        instead.
      </p>
    );
  } else {
    // Kept in a constant so the narrowed type also holds inside the select's callback, which looks
    // up the picked id in this same list.
    const agencies = directory.agencies;
    content = (
      <>
        <p className={styles.lead}>Pick one, and they will review your request.</p>
        <LiveSelectField
          options={agencies.map((a) => ({ value: a.id, label: agencyLabel(a) }))}
          value={chosen?.id}
          hint="Choose a community"
          disabled={sending}
          onChanged={(id) => setChosen(agencies.find((a) => a.id === id))}
          testId="agency-picker-select"
        />
        {sendError !== undefined && (
          <p className={styles.sendError} role="alert" data-testid="agency-picker-error">
            {sendError}
          </p>
        )}
      </>
    );
  }

  // Cancel pops undefined and a finished send pops true, but the opener ignores the value and
  // waits only for the closing. While sending, both buttons are off.
  return (
    <LiveDialogShell
      title="Join a community"
      content={content}
      actions={[
        <LivePlainButton
          key="cancel"
          label="Cancel"
          onPressed={sending ? undefined : () => route.pop(undefined)}
          testId="agency-picker-cancel"
        />,
        <LiveProminentButton
          key="send"
          label={sending ? "Sending…" : "Send request"}
          height={32}
          onPressed={chosen !== undefined && !sending ? () => void send(chosen) : undefined}
          testId="agency-picker-send"
        />,
      ]}
      testId="agency-picker"
    />
  );
}
