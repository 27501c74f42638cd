import { useState } from "react";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveDialogShell } from "@/shared/widgets/dialogs/live_dialog_shell";
import shellStyles from "@/shared/widgets/dialogs/live_dialog_shell.module.css";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import { deleteSelectionTitle } from "../media_library_formats";

/** The longest title the library keeps, as the server does. */
export const assetTitleMaxLength = 120;

/** The title to send for what was typed: none for blanks or for the title it already has. */
export function renamedTitle(current: string, entered: string | undefined): string | undefined {
  const title = entered?.trim();
  return title === undefined || title === "" || title === current ? undefined : title;
}

interface RenameDialogProps {
  readonly initialTitle: string;
  readonly onSave: (text: string) => void;
  readonly onCancel: () => void;
}

function RenameAssetDialog({ initialTitle, onSave, onCancel }: RenameDialogProps) {
  const [text, setText] = useState(() => initialTitle.slice(0, assetTitleMaxLength));
  return (
    <LiveDialogShell
      title="Rename"
      testId="rename-asset-dialog"
      content={
        <input
          className={shellStyles.field}
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to edit this name.
          autoFocus
          type="text"
          aria-label="Title"
          maxLength={assetTitleMaxLength}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, assetTitleMaxLength))}
          data-testid="rename-asset-field"
        />
      }
      actions={[
        <LivePlainButton key="cancel" label="Cancel" onPressed={onCancel} testId="dialog-cancel" />,
        <LivePlainButton
          key="save"
          label="Save"
          onPressed={() => onSave(text)}
          testId="dialog-confirm"
        />,
      ]}
    />
  );
}

/** Asks for an asset's new name; resolves with the text on "Save", undefined otherwise. */
export function showRenameAssetDialog(currentTitle: string): Promise<string | undefined> {
  return showLiveDialog<string>((route) => (
    <RenameAssetDialog
      initialTitle={currentTitle}
      onSave={(text) => route.pop(text)}
      onCancel={() => route.pop(undefined)}
    />
  ));
}

/** Resolves true only when the user chose "Delete". */
export function confirmDeleteAsset(title: string): Promise<boolean> {
  return showConfirmActionDialog(`Delete "${title}"?`, "This cannot be undone.", "Delete");
}

export function confirmDeleteSelection(count: number): Promise<boolean> {
  return showConfirmActionDialog(
    deleteSelectionTitle(count),
    "Deleted files are removed from your storage immediately. This cannot be undone.",
    "Delete",
  );
}
