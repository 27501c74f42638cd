/*
 * Asks the user to confirm the rights to the music and turns the way the dialog closed into a
 * plain yes or no for the music flow.
 */
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveDialogShell } from "@/shared/widgets/dialogs/live_dialog_shell";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";

/** True only when the user confirmed; a dismissed dialog counts as no. */
export async function showMusicRightsDialog(): Promise<boolean> {
  const answer = await showLiveDialog<boolean>((route) => (
    <LiveDialogShell
      title="Play music you have the rights to"
      message="Only play songs you own or have permission to share. Rooms that play copyrighted music without permission can be reported and taken down."
      actions={[
        <LiveProminentButton
          key="understand"
          label="I understand"
          onPressed={() => route.pop(true)}
          testId="music-rights-understand"
        />,
      ]}
      testId="music-rights-dialog"
    />
  ));
  // Only the button pops true, so the strict comparison makes a close without an answer false
  // instead of passing undefined on.
  return answer === true;
}
