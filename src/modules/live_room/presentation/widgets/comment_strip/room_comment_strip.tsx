import type { ReactNode } from "react";
import styles from "./room_comment_strip.module.css";

/**
 * The black bottom bar that holds the host's comment row in place of the sound strip; the room
 * puts it inside its keyboard lift, so it rises with the keyboard.
 */
export function RoomCommentStrip({
  children,
  bottomInset,
}: {
  /** The comment row. */
  readonly children: ReactNode;
  readonly bottomInset: number;
}) {
  return (
    <div
      className={styles.strip}
      style={{ paddingBottom: bottomInset + 9 }}
      data-testid="roomCommentStrip"
    >
      {children}
    </div>
  );
}
