import { type KeyboardEvent, useState } from "react";
import { linkHostsProvider } from "@/core/links";
import { OwnLinkCards } from "@/modules/chat";
import { useWatch } from "@/platform/providers";
import { formatProfileCount } from "@/shared/format/format_profile_count";
import { mediaUrl } from "@/shared/media/media_url";
import { LivePressable, liveRowHighlight } from "@/shared/motion/live_pressable";
import { OfficialBadge } from "@/shared/ornaments/official_badge";
import { LinkifiedText } from "@/shared/text/linkified_text";
import { takeOwnLinks } from "@/shared/text/take_own_links";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { commentAgo } from "../../domain/comment_ago";
import { splitMentions } from "../../domain/mentions";
import { postAuthorName } from "../../domain/post_author";
import type { PostComment } from "../../domain/post_comment";
import styles from "./comment_row.module.css";
import { PersonAvatar } from "./person_avatar";

/** The face colour of a person without a picture. */
const accent = "#DB2A63";

export interface CommentRowProps {
  readonly comment: PostComment;
  /** A long press (or the keyboard's menu key). */
  readonly onOptions: () => void;
  /** A tap; none when replying is not allowed. */
  readonly onReply: (() => void) | undefined;
  readonly onLike: () => void;
  readonly isReply: boolean;
  /** The clock the age is read against; now by default. */
  readonly now?: Date;
}

/** Mentions semibold in the secondary colour, the rest plain. */
function mentionSpans(text: string) {
  return splitMentions(text).map((part, i) =>
    part.handle === undefined ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never reorder
      <span key={i}>{part.text}</span>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never reorder
      <span key={i} className={styles.mention}>
        {part.text}
      </span>
    ),
  );
}

/** One comment or reply: face, name line, body, own-link cards, sticker, age, "Reply", heart. */
export function CommentRow(props: CommentRowProps) {
  const { comment, onReply, isReply } = props;
  const hosts = useWatch(linkHostsProvider);
  const { links, text } = takeOwnLinks(comment.text, hosts);
  const name = postAuthorName(comment.author);
  const menuKey = (event: KeyboardEvent) => {
    if (event.key === "ContextMenu" || (event.shiftKey && event.key === "F10")) {
      event.preventDefault();
      props.onOptions();
    }
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the menu key of the focused row opens its options, as a long press does
    <div
      className={`${styles.row} ${isReply ? styles.replyRow : ""}`}
      data-testid="comment-row"
      data-comment-id={comment.id}
      onKeyDown={menuKey}
    >
      <PersonAvatar
        userId={comment.author.id}
        name={name}
        avatarUrl={comment.author.avatarUrl}
        size={isReply ? 24 : 40}
        fallbackColour={accent}
      />
      <div className={styles.body}>
        <LivePressable
          className={styles.column}
          pressedScale={1}
          pressedOpacity={1}
          builder={liveRowHighlight}
          onTap={onReply}
          onLongPress={props.onOptions}
          label={onReply === undefined ? undefined : `Reply to ${comment.author.username}`}
          tabIndex={onReply === undefined ? -1 : 0}
        >
          <span className={styles.nameLine}>
            <span className={styles.name}>{name}</span>
            {comment.author.isOfficial && (
              <span className={styles.badge}>
                <OfficialBadge size={14} />
              </span>
            )}
            {comment.byCreator && <span className={styles.creator}> · Creator</span>}
          </span>
          {text !== "" && (
            <LinkifiedText body={text} className={styles.text} plainSpans={mentionSpans} />
          )}
          {links.length > 0 && (
            <span className={styles.cards}>
              <OwnLinkCards links={links} mine={false} />
            </span>
          )}
          {comment.stickerUrl !== undefined && <CommentSticker url={comment.stickerUrl} />}
          <span className={styles.timeLine}>
            <span>{commentAgo(comment.createdAt, props.now ?? new Date())}</span>
            {onReply !== undefined && (
              <span className={styles.replyWord} aria-hidden="true">
                Reply
              </span>
            )}
          </span>
        </LivePressable>
        <span className={styles.heartCorner}>
          <CommentHeart comment={comment} onTap={props.onLike} />
        </span>
      </div>
    </div>
  );
}

/** The like heart and count; the count is left out at 0 but still read out. */
export function CommentHeart(props: { readonly comment: PostComment; readonly onTap: () => void }) {
  const { liked, likeCount } = props.comment;
  const label = `${liked ? "Unlike" : "Like"} comment, ${likeCount} ${likeCount === 1 ? "like" : "likes"}`;
  return (
    <LivePressable
      className={styles.heart}
      onTap={props.onTap}
      label={label}
      testId="comment-heart"
    >
      {liked ? (
        <svg aria-hidden="true" width={20} height={20} viewBox="0 0 24 24" className={styles.liked}>
          <path
            fill="currentColor"
            d="M12 21.2c-.3 0-.6-.1-.8-.3C7.4 17.6 2.5 13.7 2.5 8.9 2.5 6 4.7 3.8 7.5 3.8c1.8 0 3.4.9 4.5 2.3 1.1-1.4 2.7-2.3 4.5-2.3 2.8 0 5 2.2 5 5.1 0 4.8-4.9 8.7-8.7 12-.2.2-.5.3-.8.3Z"
          />
        </svg>
      ) : (
        <LiveIcon name="heart" size={20} className={styles.unliked} />
      )}
      {likeCount > 0 && <span className={styles.likeCount}>{formatProfileCount(likeCount)}</span>}
    </LivePressable>
  );
}

/** A sticker of at most 120 points, drawn only once it has loaded. */
export function CommentSticker(props: { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={styles.sticker}
      src={mediaUrl(props.url)}
      alt="Sticker"
      width={120}
      height={120}
      loading="lazy"
      onError={() => setFailed(true)}
      data-testid="comment-sticker"
    />
  );
}

export interface ThreadLinkProps {
  /** "View 3 replies", "View more replies", or none. */
  readonly label: string | undefined;
  readonly loading: boolean;
  readonly onLabel: () => void;
  /** "Hide"; none when nothing is loaded. */
  readonly onHide: (() => void) | undefined;
}

/** The line under a thread: the replies link (a spinner while they load) and "Hide". */
export function ThreadLink(props: ThreadLinkProps) {
  return (
    <div className={styles.threadLink} data-testid="thread-link">
      <span className={styles.threadRule} />
      {props.loading ? (
        <span className={styles.threadSpinner}>
          <LiveRingSpinner size={16} stroke={2} label="Loading replies" />
        </span>
      ) : (
        props.label !== undefined && (
          <LivePressable className={styles.link} onTap={props.onLabel}>
            {props.label}
          </LivePressable>
        )
      )}
      {props.onHide !== undefined && (
        <LivePressable className={styles.link} onTap={props.onHide}>
          Hide
        </LivePressable>
      )}
    </div>
  );
}
