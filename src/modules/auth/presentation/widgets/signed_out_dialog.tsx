import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveDialogShell } from "@/shared/widgets/dialogs/live_dialog_shell";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";

export const signedOutTitle = "Signed out";
export const signedOutMessage =
  "This account has been signed out on this device. Log in again to continue.";

/** Tells the user that this device's session was ended elsewhere; resolves once it is closed. */
export async function showSignedOutDialog(): Promise<void> {
  await showLiveDialog<void>((route) => (
    <LiveDialogShell
      title={signedOutTitle}
      message={signedOutMessage}
      testId="signed-out-dialog"
      actions={[
        <LivePlainButton
          key="ok"
          label="OK"
          onPressed={() => route.pop(undefined)}
          testId="signed-out-ok"
        />,
      ]}
    />
  ));
}
