import { useState } from "react";
import { dialogActions } from "./dialog_actions";
import { LiveDialogShell } from "./live_dialog_shell";
import styles from "./live_dialog_shell.module.css";

export interface TextInputDialogProps {
  readonly title: string;
  readonly confirmLabel: string;
  readonly initialText: string;
  readonly hint: string;
  /** Longer input is refused (pastes are cut). */
  readonly maxLength: number;
  /** Called with the text as it stands, unchanged or empty included. */
  readonly onConfirm: (text: string) => void;
  readonly onCancel: () => void;
}

/** One multi-line text editor with Cancel and a confirm button. */
export function TextInputDialog(props: TextInputDialogProps) {
  const [text, setText] = useState(() => props.initialText.slice(0, props.maxLength));
  return (
    <LiveDialogShell
      title={props.title}
      testId="text-input-dialog"
      content={
        <textarea
          className={`${styles.field} ${styles.multiline}`}
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to edit this text.
          autoFocus
          rows={1}
          placeholder={props.hint}
          aria-label={props.hint}
          autoCapitalize="sentences"
          maxLength={props.maxLength}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, props.maxLength))}
          data-testid="text-input-dialog-field"
        />
      }
      actions={dialogActions({
        confirmLabel: props.confirmLabel,
        onConfirm: () => props.onConfirm(text),
        onCancel: props.onCancel,
      })}
    />
  );
}
