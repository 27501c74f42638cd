/*
 * Holds the dialogs for creating, renaming and deleting a playlist. Each show or confirm function
 * opens a dialog and returns a promise of the answer; no playlist is changed here, that is up to
 * the caller. The create and rename dialogs keep the typed name in local state and share one name
 * field, whose Enter key does the same as the confirm button.
 */
import { useState } from "react";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { ConfirmActionDialog } from "@/shared/widgets/dialogs/confirm_action_dialog";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import type { MediaAssetKind } from "../../domain/media_asset";
import styles from "./playlist_dialogs.module.css";
import { PlaylistNameField } from "./playlist_name_field";

/** What "New playlist" asks for: one kind and a title that is never blank. */
export interface NewPlaylistRequest {
  readonly kind: MediaAssetKind;
  readonly title: string;
}

/** The request for what was entered: the name without surrounding blanks, or the default. */
export function newPlaylistRequest(kind: MediaAssetKind, name: string): NewPlaylistRequest {
  // Uses || rather than ?? because a blank name trims to an empty string, not to null. " Boards "
  // gives "Boards", while three spaces give "Untitled playlist".
  return { kind, title: name.trim() || "Untitled playlist" };
}

/**
 * The order here is the order of the chips. The dialog's starting kind is set separately, in its
 * state.
 */
const kinds: readonly { readonly kind: MediaAssetKind; readonly label: string }[] = [
  { kind: "video", label: "Video" },
  { kind: "photo", label: "Photo" },
  { kind: "audio", label: "Audio" },
];

export interface NewPlaylistDialogProps {
  readonly onCreate: (request: NewPlaylistRequest) => void;
  readonly onCancel: () => void;
}

/** The name and one kind of a new playlist (video at first). */
export function NewPlaylistDialog({ onCreate, onCancel }: NewPlaylistDialogProps) {
  const [name, setName] = useState("");
  // Always holds a kind, and a chip can only replace it with another, so a request cannot go out
  // without one.
  const [kind, setKind] = useState<MediaAssetKind>("video");
  // Shared by the "Create" button and the name field's Enter key, so both apply the same trimming
  // and default title.
  const create = () => onCreate(newPlaylistRequest(kind, name));
  return (
    <ConfirmActionDialog
      title="New playlist"
      message="A playlist holds one kind of media."
      confirmLabel="Create"
      onConfirm={create}
      onCancel={onCancel}
      content={
        <div className={styles.content}>
          <PlaylistNameField value={name} onChange={setName} onDone={create} />
          <div className={styles.kinds}>
            {kinds.map((k) => (
              <LiveChip
                key={k.kind}
                label={k.label}
                selected={k.kind === kind}
                onTap={() => setKind(k.kind)}
                testId={`playlist-kind-${k.kind}`}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

/** Resolves with the new playlist's request, or undefined when cancelled or tapped away. */
export function showNewPlaylistDialog(): Promise<NewPlaylistRequest | undefined> {
  // The popped value becomes the promise's result, so undefined is the sign for "create nothing"
  // and callers must test for it.
  return showLiveDialog<NewPlaylistRequest>((route) => (
    <NewPlaylistDialog onCreate={(r) => route.pop(r)} onCancel={() => route.pop(undefined)} />
  ));
}

/**
 * Hands back the text exactly as typed, blank included. Unlike the create dialog it has no default
 * title, so the caller decides what a blank name means.
 */
function RenamePlaylistDialog(props: {
  readonly initialTitle: string;
  readonly onSave: (text: string) => void;
  readonly onCancel: () => void;
}) {
  // The title only seeds the state on the first render; a later change of initialTitle would not
  // replace what the user is typing.
  const [name, setName] = useState(props.initialTitle);
  return (
    <ConfirmActionDialog
      title="Rename playlist"
      message="Give this playlist a new name."
      confirmLabel="Save"
      onConfirm={() => props.onSave(name)}
      onCancel={props.onCancel}
      content={
        <PlaylistNameField value={name} onChange={setName} onDone={() => props.onSave(name)} />
      }
    />
  );
}

/** Resolves with the text on "Save" (as typed), undefined on "Cancel"; a tap outside does nothing. */
export function showRenamePlaylistDialog(currentTitle: string): Promise<string | undefined> {
  return showLiveDialog<string>(
    (route) => (
      <RenamePlaylistDialog
        initialTitle={currentTitle}
        onSave={(text) => route.pop(text)}
        onCancel={() => route.pop(undefined)}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * Asks and nothing more: the caller deletes when the promise gives true. The title is put into the
 * message as it stands.
 */
export function confirmDeletePlaylist(title: string): Promise<boolean> {
  return showConfirmActionDialog(
    "Delete playlist?",
    `This removes "${title}". Your media stays in the library.`,
    "Delete",
  );
}
