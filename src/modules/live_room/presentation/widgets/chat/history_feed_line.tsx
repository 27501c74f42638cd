/*
 * Draws a room event as one pressable row, taking the icon from the kind and the wording from the
 * line's own text through historyActionText.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { type HistoryKind, historyActionText } from "../../../domain/chat_feed_lines";
import type { LiveMessage } from "../../../domain/live_message";
import { FeedBadges } from "./feed_badges";
import styles from "./history_feed_line.module.css";

/**
 * Typed as a full record, so a kind added to HistoryKind fails to compile until it has an icon
 * here.
 */
const kindIcons: Readonly<Record<HistoryKind, LiveIconName>> = {
  gift: "gift",
  join: "join",
  share: "share",
  follow: "userPlus",
};

export interface HistoryFeedLineProps {
  readonly line: LiveMessage;
  /**
   * Also ends the icon's test id: "follow" gives chat-row-icon-follow, although the icon drawn is
   * userPlus.
   */
  readonly kind: HistoryKind;
  /**
   * Receives the whole line, wherever in the row the tap lands.
   */
  readonly onTap: (line: LiveMessage) => void;
}

/** A join, follow, share or gift: the kind's icon, then "name action" on one or two lines. */
export function HistoryFeedLine({ line, kind, onTap }: HistoryFeedLineProps) {
  return (
    <LivePressable
      className={styles.line}
      onTap={() => onTap(line)}
      pressedScale={1}
      testId="chat-history-line"
    >
      <span className={styles.disc} data-testid={`chat-row-icon-${kind}`}>
        <LiveIcon name={kindIcons[kind]} size={12} />
      </span>
      <span className={styles.text}>
        <FeedBadges line={line} />
        <span className={styles.name}>{line.senderName}</span>{" "}
        <span data-testid="chat-history-action">{historyActionText(line.text)}</span>
      </span>
    </LivePressable>
  );
}
