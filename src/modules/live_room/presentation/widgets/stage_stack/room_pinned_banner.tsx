import styles from "./room_content_layout.module.css";

/** The room's pinned message over the chat; a tap is the host's, who may act on it. */
export function RoomPinnedBanner(props: {
  readonly message: string;
  readonly senderName: string | undefined;
  readonly onTap?: () => void;
}) {
  const body = (
    <>
      {props.senderName !== undefined && (
        <span className={styles.pinnedSender}>{props.senderName}</span>
      )}
      <span className={styles.pinnedText}>{props.message}</span>
    </>
  );
  return props.onTap === undefined ? (
    <div className={styles.pinned} data-testid="pinned-message">
      {body}
    </div>
  ) : (
    <button
      type="button"
      className={styles.pinned}
      data-testid="pinned-message"
      onClick={props.onTap}
    >
      {body}
    </button>
  );
}
