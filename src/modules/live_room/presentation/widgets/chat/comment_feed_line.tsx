/*
 * Draws one person's comment and decides what a tap or a long press on it does. The domain's
 * commentGestures turns the line into a set of flags, and those flags alone choose the callbacks
 * and whether the avatar is a button. The text is checked separately for being emoji only, which
 * picks the large glyphs over linkified text. The component keeps no state: a change of delivery
 * shows when a new line comes in through the props.
 */
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LivePressable } from "@/shared/motion/live_pressable";
import { emojiOnlyGlyphs } from "@/shared/text/emoji_only_glyphs";
import { JumboEmoji } from "@/shared/text/jumbo_emoji";
import { LinkifiedText } from "@/shared/text/linkified_text";
import { commentGestures } from "../../../domain/chat_feed_lines";
import { hasReply, type LiveMessage } from "../../../domain/live_message";
import { MentionText } from "../mention_text";
import { ChatAvatar } from "./chat_avatar_initial";
import styles from "./comment_feed_line.module.css";
import { FeedBadges } from "./feed_badges";
import { onMediaChip } from "./on_media_chip";

/** The @-names in a comment's plain text stand out in the accent colour. */
const mentions = (text: string) => (
  <MentionText body={text} mentionColor={liveColorVar("accentText")} />
);

export interface CommentFeedLineProps {
  readonly line: LiveMessage;
  /**
   * Compared with the line's senderId to show the "Host" tag; an id that matches no sender simply
   * leaves the tag out.
   */
  readonly hostId: string;
  /**
   * Reached only from the avatar button, which is drawn when gestures.avatar is set; otherwise the
   * avatar is a plain span without a click handler.
   */
  readonly onSender: (line: LiveMessage) => void;
  /**
   * Called for a tap on the bubble when gestures.reply is set.
   */
  readonly onReply: (line: LiveMessage) => void;
  readonly onLongPress: (line: LiveMessage) => void;
  /**
   * Called for the same tap as onReply, but only when the line cannot be replied to and can be
   * retried.
   */
  readonly onRetry: (line: LiveMessage) => void;
  /** A long press on a failed line: offers "Remove". */
  readonly onOfferRemove: (line: LiveMessage) => void;
}

/**
 * A person's comment: avatar, badges and name, the quoted line it answers, the text (large
 * when it is one to three emoji) and its delivery. What it answers to depends on the delivery:
 * a pending or held line only opens its sender from the avatar.
 */
export function CommentFeedLine(props: CommentFeedLineProps) {
  const { line } = props;
  // Read once per draw, so that the tap, the long press and the avatar all follow the same reading
  // of the line.
  const gestures = commentGestures(line);
  // An empty list means ordinary text; one or more glyphs replace the text altogether, so links
  // and mentions are not looked for then.
  const glyphs = emojiOnlyGlyphs(line.text);
  // Reply is asked first and wins if both flags are set. With neither, the handler is undefined
  // and the bubble has no tap action.
  const onTap = gestures.reply
    ? () => props.onReply(line)
    : gestures.retry
      ? () => props.onRetry(line)
      : undefined;
  // Follows the same pattern: the ordinary action sheet comes before the offer to remove, and
  // undefined leaves the long press without an action.
  const onLongPress = gestures.longPress
    ? () => props.onLongPress(line)
    : gestures.offerRemove
      ? () => props.onOfferRemove(line)
      : undefined;
  // Built once because both avatar branches below, the button and the span, wrap this same
  // element.
  const avatar = <ChatAvatar name={line.senderName} url={line.senderAvatarUrl} size={24} />;
  return (
    <div
      className={styles.row}
      data-testid="chat-comment"
      data-message-id={line.id}
      data-delivery={line.delivery}
      style={line.delivery === "pending" ? { opacity: 0.55 } : undefined}
    >
      {gestures.avatar ? (
        <button
          type="button"
          className={styles.avatar}
          aria-label={line.senderName}
          data-testid="chat-comment-avatar"
          onClick={() => props.onSender(line)}
        >
          {avatar}
        </button>
      ) : (
        <span className={styles.avatar} data-testid="chat-comment-avatar">
          {avatar}
        </span>
      )}
      <LivePressable
        className={styles.bubble}
        onTap={onTap}
        onLongPress={onLongPress}
        pressedScale={1}
        testId="chat-comment-body"
      >
        <span className={styles.header}>
          <FeedBadges line={line} />
          <span className={styles.name}>{line.senderName}</span>
          {line.senderId === props.hostId && <span className={styles.hostTag}>Host</span>}
        </span>
        {hasReply(line) && (
          <span className={styles.quote} data-testid="chat-quote">
            <span className={styles.quoteName}>{`${line.replyToSenderName ?? "comment"} `}</span>
            <span className={styles.quoteText}>{line.replyToPreview ?? ""}</span>
          </span>
        )}
        {glyphs.length > 0 ? (
          <JumboEmoji glyphs={glyphs} scale={0.75} testId="chat-jumbo" />
        ) : (
          <LinkifiedText
            body={line.text}
            className={styles.text}
            ownLinkSpan={onMediaChip}
            plainSpans={mentions}
            testId="chat-text"
          />
        )}
        {line.delivery === "held" && <span className={styles.note}>Waiting for review.</span>}
        {line.delivery === "failed" && line.failureText !== undefined && (
          <span className={styles.failure} data-testid="chat-failure">
            {line.failureText}
          </span>
        )}
      </LivePressable>
    </div>
  );
}
