import { useState } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./story_viewer.module.css";

export interface StoryMessageBoxProps {
  /** The author's name, in the hint. */
  readonly name: string;
  /** Closes the sheet with the text. */
  readonly onSubmit: (text: string) => void;
}

/** The one line of a reply to a story, focused at once; the keyboard's send submits it. */
export function StoryMessageBox({ name, onSubmit }: StoryMessageBoxProps) {
  const [text, setText] = useState("");
  return (
    <form
      className={styles.messageBox}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(text);
      }}
    >
      <input
        className={styles.messageField}
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={`Reply to ${name}…`}
        aria-label={`Reply to ${name}`}
        enterKeyHint="send"
        // biome-ignore lint/a11y/noAutofocus: the sheet opens only to type this one line
        autoFocus
        data-testid="story-message-field"
      />
      <button type="submit" className={styles.sendButton} aria-label="Send" title="Send">
        <LiveIcon name="send" size={22} />
      </button>
    </form>
  );
}
