/*
 * Holds the draft comment in local state and hands it, trimmed, to onSend when the form is
 * submitted by button or Enter key.
 */
import { type FormEvent, useState } from "react";
import styles from "./room_composer_field.module.css";

/** The room's comment field: one line and a send button. */
export function RoomComposerField(props: {
  readonly disabled: boolean;
  readonly onSend: (text: string) => Promise<void>;
}) {
  const [text, setText] = useState("");
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const trimmed = text.trim();
    if (trimmed === "" || props.disabled) return;
    // The field empties before the send settles, so the next comment can be typed at once.
    setText("");
    void props.onSend(trimmed).catch(() => {});
  };
  return (
    <form className={styles.field} onSubmit={submit} data-testid="room-composer">
      <input
        className={styles.input}
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={props.disabled ? "Comments are off" : "Say something…"}
        aria-label="Comment"
        disabled={props.disabled}
        enterKeyHint="send"
      />
      <button type="submit" className={styles.send} disabled={props.disabled || text.trim() === ""}>
        Send
      </button>
    </form>
  );
}
