/*
 * Picks the glyph, size, colour class and spoken label for a message's status. A failed message
 * leaves through its own early branch, so the glyph table covers the other statuses only.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { ChatMessageStatus } from "../../../domain/chat_message";
import styles from "./message_row.module.css";

/**
 * Delivered and read share a glyph; the tone class tells them apart to the eye and the label to a
 * screen reader.
 */
const glyphs: Record<Exclude<ChatMessageStatus, "failed">, LiveIconName> = {
  sending: "clock",
  sent: "check",
  delivered: "delivered",
  read: "delivered",
};

const labels: Record<ChatMessageStatus, string> = {
  sending: "Sending",
  sent: "Sent",
  delivered: "Delivered",
  read: "Read",
  failed: "Not sent",
};

/** The delivery tick of my own message, inside the bubble or under it. */
export function StatusIcon({
  status,
  inBubble,
}: {
  readonly status: ChatMessageStatus;
  readonly inBubble: boolean;
}) {
  if (status === "failed") {
    // The bubble variant draws nothing for a failure; the alert belongs to the one below it.
    if (inBubble) return null;
    return (
      <span className={styles.tickFailed} role="img" aria-label={labels.failed}>
        <LiveIcon name="alert" size={14} />
      </span>
    );
  }
  const size = inBubble ? 12 : status === "sending" ? 12 : 14;
  const tone = inBubble
    ? status === "read"
      ? styles.tickInBubbleRead
      : styles.tickInBubble
    : status === "read"
      ? styles.tickRead
      : styles.tickBelow;
  return (
    <span className={tone} role="img" aria-label={labels[status]} data-status={status}>
      <LiveIcon name={glyphs[status]} size={size} />
    </span>
  );
}
