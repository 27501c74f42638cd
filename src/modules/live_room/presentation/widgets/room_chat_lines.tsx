/*
 * Shows the tail of a room's chat as an ordered list, which screen readers announce politely as
 * lines arrive.
 */
import type { LiveMessage } from "../../domain/live_message";
import styles from "./room_chat_lines.module.css";

export interface RoomChatLinesProps {
  readonly messages: readonly LiveMessage[];
  readonly height: number;
}

const shownLines = 40;

/** The room's chat as plain lines, newest at the bottom. */
export function RoomChatLines({ messages, height }: RoomChatLinesProps) {
  // A negative start counts from the end: of 100 messages this keeps indexes 60 to 99, and with 40
  // or fewer it keeps them all.
  const lines = messages.slice(-shownLines);
  return (
    <ol
      className={styles.lines}
      style={{ height }}
      aria-label="Chat"
      aria-live="polite"
      data-testid="room-chat-lines"
    >
      {lines.map((m) => (
        <li key={m.id} className={styles.line}>
          {m.senderName !== "" && <span className={styles.sender}>{m.senderName}</span>}
          <span>{m.text}</span>
        </li>
      ))}
    </ol>
  );
}
