import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import { ConfirmActionDialog } from "./confirm_action_dialog";
import { TextInputDialog } from "./text_input_dialog";
import { TypedConfirmDialog } from "./typed_confirm_dialog";

export interface ShowConfirmActionDialogOptions {
  /** A tinted danger confirm button (default) or the filled accent one. */
  readonly isDestructive?: boolean;
}

/**
 * Asks a yes/no question; resolves true only when the user confirmed. A tap outside does
 * nothing. `await showConfirmActionDialog("Block Ana?", "She won't…", "Block")`.
 */
export async function showConfirmActionDialog(
  title: string,
  message: string,
  confirmLabel: string,
  { isDestructive = true }: ShowConfirmActionDialogOptions = {},
): Promise<boolean> {
  const result = await showLiveDialog<boolean>(
    (route) => (
      <ConfirmActionDialog
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        destructive={isDestructive}
        onConfirm={() => route.pop(true)}
        onCancel={() => route.pop(false)}
      />
    ),
    { barrierDismissible: false },
  );
  return result === true;
}

/** Edits a sent message; resolves with the text on "Save" (as is), or null when cancelled. */
export async function showTextInputDialog(initialText: string): Promise<string | null> {
  const result = await showLiveDialog<string>((route) => (
    <TextInputDialog
      title="Edit message"
      confirmLabel="Save"
      hint="Message"
      initialText={initialText}
      maxLength={4000}
      onConfirm={(text) => route.pop(text)}
      onCancel={() => route.pop(undefined)}
    />
  ));
  return result ?? null;
}

/** The account-deletion check: resolves true only after "delete" was typed and confirmed. */
export async function showTypedConfirmDialog(): Promise<boolean> {
  const result = await showLiveDialog<boolean>(
    (route) => (
      <TypedConfirmDialog
        title="Confirm deletion"
        message={'To permanently delete your account, type "delete" below and confirm.'}
        confirmLabel="Delete forever"
        phrase="delete"
        onConfirm={() => route.pop(true)}
        onCancel={() => route.pop(false)}
      />
    ),
    { barrierDismissible: false },
  );
  return result === true;
}
