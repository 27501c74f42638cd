/*
 * Puts the age question in a dialog and hands the answer back through a promise.
 */
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveDialogShell } from "@/shared/widgets/dialogs/live_dialog_shell";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";

/** Asks "Are you 18 or older?"; resolves true only for "Yes, I'm 18+". */
export function showAgeConfirmationDialog(): Promise<boolean | undefined> {
  // Each button pops the dialog's route with a boolean, which becomes the result of the promise.
  // The type also allows undefined, for a dialog that ends without an answer, so callers should
  // compare with true and treat undefined like a refusal.
  return showLiveDialog<boolean>((route) => (
    <LiveDialogShell
      title="Are you 18 or older?"
      message="Zuvizozi is for adults only. You must be 18 or older to create an account."
      actions={[
        <LivePlainButton
          key="under"
          label="I'm under 18"
          maxLines={2}
          onPressed={() => route.pop(false)}
          testId="age-under-18"
        />,
        <LiveProminentButton
          key="adult"
          label="Yes, I'm 18+"
          height={44}
          expand={false}
          maxLines={2}
          onPressed={() => route.pop(true)}
          testId="age-adult"
        />,
      ]}
    />
  ));
}
