import { useState } from "react";
import { dialogActions } from "./dialog_actions";
import { LiveDialogShell } from "./live_dialog_shell";
import styles from "./live_dialog_shell.module.css";
import { typedConfirmMatches } from "./typed_confirm_matches";

export interface TypedConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** What the user must type, in any case, to enable the confirm button. */
  readonly phrase: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** A destructive confirmation that unlocks only once the phrase is typed. */
export function TypedConfirmDialog(props: TypedConfirmDialogProps) {
  const [text, setText] = useState("");
  const matches = typedConfirmMatches(text, props.phrase);
  const hint = `Type "${props.phrase}"`;
  return (
    <LiveDialogShell
      title={props.title}
      message={props.message}
      testId="typed-confirm-dialog"
      content={
        <input
          className={styles.field}
          type="text"
          // biome-ignore lint/a11y/noAutofocus: typing the phrase is the only thing to do here.
          autoFocus
          placeholder={hint}
          aria-label={hint}
          autoCapitalize="none"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          value={text}
          onChange={(e) => setText(e.target.value)}
          data-testid="typed-confirm-field"
        />
      }
      actions={dialogActions({
        confirmLabel: props.confirmLabel,
        onConfirm: matches ? props.onConfirm : undefined,
        onCancel: props.onCancel,
        destructive: true,
      })}
    />
  );
}
