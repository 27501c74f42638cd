import shellStyles from "@/shared/widgets/dialogs/live_dialog_shell.module.css";

export interface PlaylistNameFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The keyboard's "done" key. */
  readonly onDone: () => void;
}

/** A playlist's one-line name, focused when shown; no length limit here. */
export function PlaylistNameField({ value, onChange, onDone }: PlaylistNameFieldProps) {
  return (
    <input
      className={shellStyles.field}
      // biome-ignore lint/a11y/noAutofocus: the dialog opens to name the playlist.
      autoFocus
      type="text"
      placeholder="Name"
      aria-label="Name"
      enterKeyHint="done"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter" && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onDone();
        }
      }}
      data-testid="playlist-name-field"
    />
  );
}
