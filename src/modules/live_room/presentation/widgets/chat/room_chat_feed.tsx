import { memo, type UIEvent, useEffect, useRef, useState } from "react";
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

/**
 * The newest lines drawn while the person reads at the bottom: the phone's feed shows about
 * six, so this is several screenfuls, and a flood costs the lines that arrive, not the up to
 * 300 the room keeps. Scrolling up to the oldest drawn line draws the rest.
 */
export const drawnLineLimit = 30;

/** How near the oldest drawn line (in screens of the feed) a scroll draws every line. */
const drawAllWithinScreens = 1;

/** The lines drawn: the newest `limit` of `visible`. */
export function drawnFeedLines<T>(visible: readonly T[], limit: number): readonly T[] {
  return visible.length > limit ? visible.slice(visible.length - limit) : visible;
}

/** The scroller is near its oldest end (a reversed list scrolls up to negative offsets). */
function nearOldestEnd(list: HTMLElement): boolean {
  const left = list.scrollHeight - list.clientHeight - Math.abs(list.scrollTop);
  return left <= list.clientHeight * drawAllWithinScreens;
}

/** Asks before a failed comment is dropped; a dismissed sheet keeps it. */
async function offerRemove(line: LiveMessage, onRemove: (line: LiveMessage) => void) {
  const choice = await showLiveActionSheet([
    [{ value: "remove" as const, icon: "trash", label: "Remove", destructive: true }],
  ]);
  if (choice === "remove") onRemove(line);
}

/**
 * The room's chat, newest at the bottom: comments, history lines and rules cards, without the
 * expired and the dismissed ones. It owns no list of its own; of the up to 300 lines the room
 * keeps it draws the newest `drawnLineLimit` until the person scrolls up to the oldest of them.
 */
export function RoomChatFeed(props: RoomChatFeedProps) {
  const clock = props.now ?? (() => new Date());
  const dismissed = useObservable(useRead()(dismissedRoomCardsProvider));
  const reduced = useLiveReducedMotion();
  const [, rebuild] = useState(0);
  const [limit, setLimit] = useState(drawnLineLimit);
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
  const drawn = drawnFeedLines(visible, limit);
  const onScroll =
    drawn.length < visible.length
      ? (event: UIEvent<HTMLDivElement>) => {
          if (nearOldestEnd(event.currentTarget)) setLimit(Number.POSITIVE_INFINITY);
        }
      : undefined;
  return (
    // The scroller is reversed so that it opens at the bottom, the newest line; the lines keep
    // their own order inside it, so a screen reader reads them oldest to newest.
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the comment field focused only
    <div
      className={styles.list}
      data-testid="room-chat-feed"
      onMouseDown={keepComposerFocus}
      onScroll={onScroll}
    >
      <div className={styles.lines} role="log" aria-label="Chat" aria-live="polite">
        {drawn.map((line) => (
          <div
            key={feedLineKey(line)}
            className={reduced ? styles.item : `${styles.item} ${styles.grow}`}
          >
            <FeedLine
              line={line}
              hostId={props.hostId}
              onSender={props.onSender}
              onReply={props.onReply}
              onLongPress={props.onLongPress}
              onRetry={props.onRetry}
              onRemove={props.onRemove}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

type FeedLineProps = Omit<RoomChatFeedProps, "lines" | "now"> & { readonly line: LiveMessage };

/**
 * One line of the feed, drawn again only when the line or its handlers change: a new comment
 * draws itself, not the up to 300 lines above it (the handlers are stable where the room gives
 * them).
 */
const FeedLine = memo(function FeedLine({ line, ...props }: FeedLineProps) {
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
});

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
