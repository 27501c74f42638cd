import { useEffect, useRef, useState } from "react";
import { useObservable, useRead } from "@/platform/providers";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { dismissedRoomCardsProvider } from "../../../application/dismissed_room_cards_provider";
import {
  feedLineKey,
  feedLineKind,
  isExpiredLine,
  visibleFeedLines,
} from "../../../domain/chat_feed_lines";
import type { LiveMessage } from "../../../domain/live_message";
import { CommentFeedLine } from "./comment_feed_line";
import { keepComposerFocus } from "./composer_tap_group";
import { HistoryFeedLine } from "./history_feed_line";
import styles from "./room_chat_feed.module.css";
import { RoomRulesCard } from "./room_rules_card";

export interface RoomChatFeedProps {
  /** The room's chat lines, oldest first. */
  readonly lines: readonly LiveMessage[];
  /** Marks the host's comments. */
  readonly hostId: string;
  /** The sender's avatar or a history line was tapped. */
  readonly onSender: (line: LiveMessage) => void;
  /** A delivered comment was tapped. */
  readonly onReply: (line: LiveMessage) => void;
  readonly onLongPress: (line: LiveMessage) => void;
  /** A failed comment that may be retried was tapped. */
  readonly onRetry: (line: LiveMessage) => void;
  /** "Remove" was chosen for a failed comment. */
  readonly onRemove: (line: LiveMessage) => void;
  /** The clock the expiries are read against; the device's by default. */
  readonly now?: () => Date;
}

/** How often expiring lines (room rules) are looked at. */
const expiryTickMs = 1000;

/** Asks before a failed comment is dropped; a dismissed sheet keeps it. */
async function offerRemove(line: LiveMessage, onRemove: (line: LiveMessage) => void) {
  const choice = await showLiveActionSheet([
    [{ value: "remove" as const, icon: "trash", label: "Remove", destructive: true }],
  ]);
  if (choice === "remove") onRemove(line);
}

/**
 * The room's chat, newest at the bottom: comments, history lines and rules cards, without the
 * expired and the dismissed ones. It owns no list of its own; the room state keeps at most 300
 * lines, few enough to draw without windowing.
 */
export function RoomChatFeed(props: RoomChatFeedProps) {
  const clock = props.now ?? (() => new Date());
  const dismissed = useObservable(useRead()(dismissedRoomCardsProvider));
  const reduced = useLiveReducedMotion();
  const [, rebuild] = useState(0);
  const now = clock();
  const visible = visibleFeedLines(props.lines, now, dismissed);
  const shown = useRef(visible);
  shown.current = visible;
  const clockRef = useRef(clock);
  clockRef.current = clock;

  // Rebuilt only when a line on screen has run out, so a quiet feed costs nothing per tick.
  useEffect(() => {
    const timer = setInterval(() => {
      const at = clockRef.current();
      if (shown.current.some((line) => isExpiredLine(line, at))) rebuild((n) => n + 1);
    }, expiryTickMs);
    return () => clearInterval(timer);
  }, []);

  if (visible.length === 0) return null;
  return (
    // The scroller is reversed so that it opens at the bottom, the newest line; the lines keep
    // their own order inside it, so a screen reader reads them oldest to newest.
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the comment field focused only
    <div className={styles.list} data-testid="room-chat-feed" onMouseDown={keepComposerFocus}>
      <div className={styles.lines} role="log" aria-label="Chat" aria-live="polite">
        {visible.map((line) => (
          <div
            key={feedLineKey(line)}
            className={reduced ? styles.item : `${styles.item} ${styles.grow}`}
          >
            <FeedLine line={line} {...props} />
          </div>
        ))}
      </div>
    </div>
  );
}

function FeedLine({ line, ...props }: RoomChatFeedProps & { readonly line: LiveMessage }) {
  const kind = feedLineKind(line);
  if (kind === "roomCard") return <RoomRulesCard message={line} />;
  if (kind !== "comment") return <HistoryFeedLine line={line} kind={kind} onTap={props.onSender} />;
  return (
    <CommentFeedLine
      line={line}
      hostId={props.hostId}
      onSender={props.onSender}
      onReply={props.onReply}
      onLongPress={props.onLongPress}
      onRetry={props.onRetry}
      onOfferRemove={(failed) => void offerRemove(failed, props.onRemove)}
    />
  );
}

/** The feed as the room lays it out: dark, its top fading out over the first 32 px. */
export function FeatheredChatFeed(props: RoomChatFeedProps) {
  return (
    <LiveThemeScope brightness="dark">
      <div className={styles.feathered}>
        <RoomChatFeed {...props} />
      </div>
    </LiveThemeScope>
  );
}
