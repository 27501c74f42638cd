import type { ReactNode } from "react";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveDialogShell } from "./live_dialog_shell";

export interface ConfirmActionDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** None: the confirm button is shown disabled. */
  readonly onConfirm?: () => void;
  /** None: there is no Cancel button. */
  readonly onCancel?: () => void;
  /** A tinted danger button instead of the filled accent one. */
  readonly destructive?: boolean;
  /** Shown under the message. */
  readonly content?: ReactNode;
}

/** A yes/no question: "Cancel" and a confirm button. */
export function ConfirmActionDialog(props: ConfirmActionDialogProps) {
  const actions: ReactNode[] = [];
  if (props.onCancel) {
    actions.push(
      <LiveTintedButton
        key="cancel"
        label="Cancel"
        height={32}
        maxLines={1}
        onPressed={props.onCancel}
        testId="dialog-cancel"
      />,
    );
  }
  actions.push(
    props.destructive ? (
      <LiveTintedButton
        key="confirm"
        label={props.confirmLabel}
        height={32}
        maxLines={1}
        destructive
        onPressed={props.onConfirm}
        testId="dialog-confirm"
      />
    ) : (
      <LiveProminentButton
        key="confirm"
        label={props.confirmLabel}
        height={32}
        maxLines={1}
        onPressed={props.onConfirm}
        testId="dialog-confirm"
      />
    ),
  );
  return (
    <LiveDialogShell
      title={props.title}
      message={props.message}
      content={props.content}
      actions={actions}
      testId="confirm-action-dialog"
    />
  );
}
