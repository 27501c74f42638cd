/*
 * Wraps the shared dialog overlay in two promise-based helpers, one for a yes/no question and one
 * for a plain note. Each button pops its route with a value, which settles the awaited call. The
 * question turns that value into a strict boolean, while the note ignores it and only reports that
 * it has closed.
 */
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveDialogShell } from "@/shared/widgets/dialogs/live_dialog_shell";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";

/**
 * The texts of one question. The caller names both buttons, so each label can state its outcome,
 * such as "Stay" and "Give notice".
 */
export interface ChoiceDialog {
  readonly title: string;
  readonly message: string;
  readonly no: string;
  readonly yes: string;
  /**
   * Swaps the prominent yes button for a tinted destructive one. The result is the same: yes still
   * resolves to true.
   */
  readonly destructive?: boolean;
}

/** A yes/no question with its own two labels; true only for yes, a tap outside is no. */
export async function showChoiceDialog(dialog: ChoiceDialog): Promise<boolean> {
  const answer = await showLiveDialog<boolean>((route) => (
    <LiveDialogShell
      title={dialog.title}
      message={dialog.message}
      actions={[
        <LiveTintedButton
          key="no"
          label={dialog.no}
          height={32}
          maxLines={1}
          onPressed={() => route.pop(false)}
          testId="choice-no"
        />,
        dialog.destructive ? (
          <LiveTintedButton
            key="yes"
            label={dialog.yes}
            height={32}
            maxLines={1}
            destructive
            onPressed={() => route.pop(true)}
            testId="choice-yes"
          />
        ) : (
          <LiveProminentButton
            key="yes"
            label={dialog.yes}
            height={32}
            maxLines={1}
            onPressed={() => route.pop(true)}
            testId="choice-yes"
          />
        ),
      ]}
      testId="choice-dialog"
    />
  ));
  // A dialog closed without a button gives no true answer, so the strict comparison turns it into
  // false, and callers need not handle a third outcome.
  return answer === true;
}

/** A note with one button that closes it; completes when it has closed. */
export async function showNoticeDialog(title: string, message: string): Promise<void> {
  // The popped value is dropped, so "Got it" and any other way of closing look the same to the
  // caller.
  await showLiveDialog<true>((route) => (
    <LiveDialogShell
      title={title}
      message={message}
      actions={[
        <LiveProminentButton
          key="ok"
          label="Got it"
          height={32}
          maxLines={1}
          onPressed={() => route.pop(true)}
          testId="notice-ok"
        />,
      ]}
      testId="notice-dialog"
    />
  ));
}
