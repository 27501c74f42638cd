/*
 * Puts a title, a message and optional content above the buttons from dialogActions, inside the
 * shared dialog shell; it holds no state, so closing the dialog is left to the callbacks it is
 * given.
 */
import type { ReactNode } from "react";
import { type DialogActionsOptions, dialogActions } from "./dialog_actions";
import { LiveDialogShell } from "./live_dialog_shell";

export interface ConfirmActionDialogProps extends DialogActionsOptions {
  readonly title: string;
  readonly message: string;
  /** Shown under the message. */
  readonly content?: ReactNode;
}

/** A yes/no question: "Cancel" and a confirm button. */
export function ConfirmActionDialog(props: ConfirmActionDialogProps) {
  return (
    <LiveDialogShell
      title={props.title}
      message={props.message}
      content={props.content}
      actions={dialogActions(props)}
      testId="confirm-action-dialog"
    />
  );
}
