import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveDialogShell } from "@/shared/widgets/dialogs/live_dialog_shell";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";

/** What the user chose in the dialog: the directory, or nothing ("Got it", a tap outside). */
export type RequestPendingChoice = "communities" | undefined;

/**
 * Tells a gated user that their request to join `agencyName` is still being reviewed. A tap
 * outside closes it, as "Got it" does.
 */
export function showRequestPendingDialog(agencyName: string): Promise<RequestPendingChoice> {
  return showLiveDialog<"communities">((route) => (
    <LiveDialogShell
      title="Request pending"
      message={`Your request to join ${agencyName} is being reviewed. We will email you the outcome.`}
      actions={[
        <LivePlainButton
          key="communities"
          label="View communities"
          onPressed={() => route.pop("communities")}
          testId="request-pending-communities"
        />,
        <LiveProminentButton
          key="ok"
          label="Got it"
          height={44}
          maxLines={1}
          onPressed={() => route.pop(undefined)}
          testId="request-pending-ok"
        />,
      ]}
      testId="request-pending-dialog"
    />
  ));
}
