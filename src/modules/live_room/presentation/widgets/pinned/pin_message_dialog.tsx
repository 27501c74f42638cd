import { useState } from "react";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveDialogShell } from "@/shared/widgets/dialogs/live_dialog_shell";
import shell from "@/shared/widgets/dialogs/live_dialog_shell.module.css";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import styles from "./pin_message_dialog.module.css";

/** The longest announcement the field takes. */
export const pinnedTextLimit = 200;

export interface PinMessageDialogProps {
  /** The pinned text now; empty when nothing is pinned. */
  readonly current: string;
  /** Text to pin (untrimmed), "" to unpin, or undefined to change nothing. */
  readonly onClose: (result: string | undefined) => void;
}

/** The host writes, changes or removes the room's pinned announcement. */
export function PinMessageDialog({ current, onClose }: PinMessageDialogProps) {
  const [text, setText] = useState(() => current.slice(0, pinnedTextLimit));
  const actions = [
    <LiveTintedButton
      key="cancel"
      label="Cancel"
      height={32}
      maxLines={1}
      onPressed={() => onClose(undefined)}
      testId="pin-dialog-cancel"
    />,
    <LiveProminentButton
      key="pin"
      label="Pin"
      height={32}
      maxLines={1}
      onPressed={() => onClose(text)}
      testId="pin-dialog-pin"
    />,
  ];
  if (current !== "") {
    actions.unshift(
      <LiveTintedButton
        key="unpin"
        label="Unpin"
        height={32}
        maxLines={1}
        destructive
        onPressed={() => onClose("")}
        testId="pin-dialog-unpin"
      />,
    );
  }
  return (
    <LiveDialogShell
      title="Pin announcement"
      testId="pin-message-dialog"
      content={
        <textarea
          className={`${shell.field} ${styles.field}`}
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to write this text.
          autoFocus
          rows={1}
          placeholder="Room rules, agenda, gift goal…"
          aria-label="Pinned announcement"
          autoCapitalize="sentences"
          enterKeyHint="enter"
          maxLength={pinnedTextLimit}
          value={text}
          onChange={(event) => setText(event.target.value.slice(0, pinnedTextLimit))}
          data-testid="pin-dialog-field"
        />
      }
      actions={actions}
    />
  );
}

/** Opens the dialog; resolves with the text to pin, "" to unpin, or undefined for no change. */
export function showPinMessageDialog(current: string): Promise<string | undefined> {
  // Over the room, which is drawn dark whatever the app's theme.
  return showLiveDialog<string>(
    (route) => <PinMessageDialog current={current} onClose={(result) => route.pop(result)} />,
    { brightness: "dark" },
  );
}
