/*
 * Shows the note field, a row of quick emoji and the send button for a share, and holds no state
 * of its own. The text comes in as a prop and each edit goes out through onNote, so the parent
 * must feed the new value back or the field will not change. An emoji tap sends the whole note
 * with the emoji at its end, not at the cursor.
 */
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import styles from "./share_sheet.module.css";

/** The quick emoji a note can end with. */
export const shareQuickEmoji = ["🥰", "👍", "😂", "😎", "🥺", "🙏"] as const;

export interface ShareComposerProps {
  readonly note: string;
  readonly onNote: (note: string) => void;
  /**
   * Picks the label only: 1 gives "Send", 2 gives "Send separately".
   */
  readonly selectedCount: number;
  /**
   * While true the button has no press handler and shows as busy.
   */
  readonly sending: boolean;
  readonly onSend: () => void;
}

/** A note for the people chosen and the button that sends it to each of them. */
export function ShareComposer({
  note,
  onNote,
  selectedCount,
  sending,
  onSend,
}: ShareComposerProps) {
  return (
    <div className={styles.composer} data-testid="share-composer">
      <textarea
        className={styles.note}
        value={note}
        rows={1}
        placeholder="Write a message…"
        aria-label="Write a message…"
        enterKeyHint="enter"
        data-testid="share-note"
        onChange={(event) => onNote(event.target.value)}
      />
      <div className={styles.emojiRow}>
        {shareQuickEmoji.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className={styles.emoji}
            aria-label={`Add ${emoji}`}
            onClick={() => onNote(`${note}${emoji}`)}
          >
            {emoji}
          </button>
        ))}
      </div>
      <LiveProminentButton
        label={selectedCount > 1 ? "Send separately" : "Send"}
        onPressed={sending ? undefined : onSend}
        busy={sending}
        height={52}
        expand
        testId="share-send"
      />
    </div>
  );
}
