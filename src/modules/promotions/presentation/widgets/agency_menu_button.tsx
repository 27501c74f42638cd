/*
 * Offers the one membership change that fits the current state from a top bar button. The watched
 * membership decides whether the button exists and which single choice the sheet holds: leave, or
 * stay once notice is given. Leaving asks for a second confirmation, staying does not. Either
 * action ends by invalidating the membership provider, and a failure is reported in a toast.
 */
import { useState } from "react";
import { AppError } from "@/core/errors/app_error";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { cancelAgencyNotice, leaveAgency } from "../../application/agency_actions";
import { agencyMembershipProvider } from "../../application/agency_membership_provider";
import { isLeaving } from "../../domain/agency_membership";
import { showChoiceDialog } from "./community_dialogs";

/**
 * The failure's own words: an `AppError`'s message, or the text form without a leading
 * "Exception:" and the blanks after it.
 */
export function ownFailureText(failure: unknown): string {
  // An AppError's message is returned untouched, with no prefix removed and no trimming. Other
  // failures go through the clean-up below, where "Exception:  gone " becomes "gone".
  if (failure instanceof AppError) return failure.message;
  const text = failure instanceof Error ? failure.message : String(failure);
  return text.replace(/^Exception:\s*/, "").trim();
}

/** The top bar's community options: give notice, or take it back. Hidden without a membership. */
export function AgencyMenuButton() {
  const container = useContainer();
  const stillShown = useStillShown();
  const state = useWatch(agencyMembershipProvider);
  const [busy, setBusy] = useState(false);
  // An errored state counts as no membership, and so does one still loading without a value. In
  // each case the button is left out.
  const membership = state.status === "error" ? undefined : state.value?.membership;
  if (membership === undefined) return null;

  const run = async (action: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await action();
      container.invalidate(agencyMembershipProvider);
    } catch (failure) {
      // The toast needs no stillShown check, since it is not part of this component's state. Only
      // the busy flag is.
      showLiveToast(ownFailureText(failure));
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  const open = async () => {
    // Read once, when the menu opens, so the choice offered matches the membership drawn at that
    // moment.
    const leaving = isLeaving(membership);
    const choice = await showLiveActionSheet<"stay" | "leave">([
      [
        leaving
          ? { value: "stay", label: "Stay with this community" }
          : { value: "leave", label: `Leave ${membership.agencyName}`, destructive: true },
      ],
    ]);
    // Compared by value: a sheet that closes without a choice matches neither branch and nothing
    // is sent.
    if (choice === "stay") {
      await run(() => cancelAgencyNotice(container));
    } else if (choice === "leave") {
      const yes = await showChoiceDialog({
        title: "Leave this community?",
        message: `You stay on ${membership.agencyName}'s roster for 30 days, then the membership ends. Your hours and tier for this month are not affected, and you can cancel any time before then.`,
        no: "Stay",
        yes: "Give notice",
        destructive: true,
      });
      // The notice goes out only on an explicit yes. Any other way of closing the dialog leaves
      // the membership as it was.
      if (yes) await run(() => leaveAgency(container));
    }
  };

  return (
    <LiveIconButton
      icon="moreVertical"
      tooltip="Community options"
      onPressed={busy ? undefined : () => void open()}
      testId="agency-menu-button"
    />
  );
}
