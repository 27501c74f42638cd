/*
 * Draws a chat message as a row: an avatar column for incoming ones, then the bubble, reaction
 * chips and a footer inside the swipe wrapper. For plain text, textLayout first decides between
 * jumbo emoji, a bubble and link cards. That result sets carriesTime, which the bubble and the
 * footer both read so that the time appears in just one of them. Recalls, invites and gifts take
 * precedence over the message kind when the bubble is chosen. The row component holds no state of
 * its own and works everything out from its props and the watched link hosts at each render.
 */
import type { ReactNode } from "react";
import { linkHostsProvider } from "@/core/links";
import { useContainer, useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { emojiOnlyGlyphs } from "@/shared/text/emoji_only_glyphs";
import { JumboEmoji } from "@/shared/text/jumbo_emoji";
import { LinkifiedText } from "@/shared/text/linkified_text";
import { MentionText } from "@/shared/text/mention_text";
import { takeOwnLinks } from "@/shared/text/take_own_links";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { chatMediaUrl, mediaAuthHeaders } from "../../../application/chat_media_access";
import { chatAvatarColor } from "../../../domain/chat_avatar_color";
import type { ChatMessage } from "../../../domain/chat_message";
import { formatMessageTime } from "../../../domain/chat_time_format";
import { VoiceNoteBubble } from "../voice_note/voice_note_bubble";
import {
  GiftCard,
  LockedMedia,
  MediaContent,
  QuotedReply,
  RecalledPill,
  RoomInviteCard,
} from "./chat_bubbles";
import styles from "./message_row.module.css";
import { OwnLinkCards } from "./own_link_cards";
import { ReactionChips } from "./reaction_chips";
import { StatusIcon } from "./status_icon";
import { SwipeToReply } from "./swipe_to_reply";

/** Stands for "no tick" where a status override is given: the override draws nothing. */
export const hiddenStatus = null;

export interface ChatMessageRowProps {
  readonly message: ChatMessage;
  /**
   * Also picks the colour of the default avatar through chatAvatarColor.
   */
  readonly senderName: string;
  readonly avatarUrl?: string;
  /** Incoming rows: the avatar, else an empty column of its width. */
  readonly showAvatar: boolean;
  readonly avatarSize: number;
  /**
   * Takes the place of the default avatar together with its tap wrapper, so onAvatarTap has no
   * effect when this is given.
   */
  readonly avatar?: ReactNode;
  /**
   * Drawn above the bubble of incoming messages only.
   */
  readonly senderHeader?: ReactNode;
  /** Replaces the tick of my messages; `hiddenStatus` hides it. */
  readonly statusOverride?: ReactNode;
  readonly quotedName?: string;
  /**
   * Matters only for texts that contain "@"; others are linkified either way.
   */
  readonly mentionsEnabled?: boolean;
  /** "Tap to retry" under a failed message of mine; without it the row says "Not sent". */
  readonly onRetry?: () => void;
  readonly onAvatarTap?: () => void;
  /**
   * Covers the bubble alone, not the reaction chips or the footer.
   */
  readonly onLongPress?: () => void;
  /** A completed swipe; none when the message cannot be replied to. */
  readonly onReply?: () => void;
  /**
   * The promise should last as long as the unlock does, since the locked card shows a spinner
   * until it settles.
   */
  readonly onUnlock?: () => Promise<void>;
}

/** How a text message is drawn: as jumbo emoji, or with its own links split off. */
function textLayout(message: ChatMessage, hosts: Parameters<typeof takeOwnLinks>[1]) {
  const body = message.body ?? "";
  // A message with a quote skips the emoji check, because jumbo emoji have no bubble to hold the
  // quote.
  const glyphs = message.replyTo === undefined ? emojiOnlyGlyphs(body) : [];
  if (glyphs.length > 0) return { glyphs, links: [] as string[], text: body };
  const { links, text } = takeOwnLinks(body, hosts);
  // The remainder is used only if a link was taken out; otherwise the body passes through
  // untouched. A body that is just one own link leaves an empty text.
  return { glyphs, links, text: links.length > 0 ? text : body };
}

/** One message of a direct or group thread. */
export function ChatMessageRow(props: ChatMessageRowProps) {
  const { message, onReply } = props;
  const container = useContainer();
  const hosts = useWatch(linkHostsProvider);
  const mine = message.isMine;
  // Limited to my messages, so an incoming one never gets the retry control, whatever its status.
  const failed = mine && message.status === "failed";
  // These exclusions must match the order of the bubble choice below. A recalled message, invite
  // or gift may still have the kind "text", and would otherwise be taken to carry its time in a
  // bubble it does not have.
  const isText =
    message.kind === "text" &&
    !message.recalled &&
    message.liveRoomInviteText === undefined &&
    message.gift === undefined;
  const layout = isText ? textLayout(message, hosts) : undefined;
  // True only for text in a bubble without link cards. With cards the time goes below them, even
  // when some text remains in a bubble above.
  const carriesTime =
    layout !== undefined && layout.glyphs.length === 0 && layout.links.length === 0;
  const time = `${formatMessageTime(message.createdAt)}${message.edited && !message.recalled ? " · edited" : ""}`;
  // Compared with undefined, not tested for truth, because null is a real value here: it means the
  // tick is hidden on purpose.
  const overrideGiven = props.statusOverride !== undefined;
  const overrideVisible = overrideGiven && props.statusOverride !== hiddenStatus;

  const meta = carriesTime ? (
    <span className={`${styles.meta} ${mine ? styles.metaMine : styles.metaTheirs}`}>
      <span>{time}</span>
      {mine && !failed && !overrideGiven && <StatusIcon status={message.status} inBubble />}
    </span>
  ) : undefined;

  // Reads meta from the enclosing render, so a bubble above link cards comes out without a time.
  // An empty text after a quote is left out, so the quote stands alone.
  const textBubble = (text: string) => (
    <span
      className={`${styles.textBubble} ${mine ? styles.bubbleMine : styles.bubbleTheirs}`}
      data-testid="text-bubble"
    >
      {message.replyTo !== undefined && (
        <QuotedReply reply={message.replyTo} quotedName={props.quotedName} />
      )}
      {(text !== "" || message.replyTo === undefined) && (
        <span className={styles.text}>
          {props.mentionsEnabled && text.includes("@") ? (
            <MentionText
              body={text}
              mentionColor={mine ? "var(--live-color-on-accent)" : "var(--live-color-accent-text)"}
            />
          ) : (
            <LinkifiedText body={text} emojiScale={1.35} />
          )}
        </span>
      )}
      {meta}
    </span>
  );

  // The order matters: recalled comes first so that a withdrawn message shows none of its former
  // content, be it text, gift or media.
  let bubble: ReactNode;
  if (message.recalled) bubble = <RecalledPill mine={mine} />;
  else if (message.liveRoomInviteText !== undefined) bubble = <RoomInviteCard message={message} />;
  else if (message.gift !== undefined) bubble = <GiftCard message={message} />;
  else if (message.kind === "voice") {
    // A missing address becomes an empty string, and then no headers are asked for. Otherwise the
    // headers are derived from the same converted address that the player receives.
    const url = message.mediaUrl ? chatMediaUrl(message.mediaUrl) : "";
    bubble = (
      <VoiceNoteBubble
        message={{ ...message, mediaUrl: url }}
        httpHeaders={url === "" ? undefined : mediaAuthHeaders(url, container)}
      />
    );
  } else if (layout !== undefined) {
    // Glyphs and links never occur together, since textLayout returns an empty link list whenever
    // it finds glyphs.
    if (layout.glyphs.length > 0)
      bubble = <JumboEmoji glyphs={layout.glyphs} testId="jumbo-emoji" />;
    else if (layout.links.length === 0) bubble = textBubble(layout.text);
    else {
      // The bubble is dropped when the links were the whole text, unless a quote still needs a
      // place.
      bubble = (
        <span className={`${styles.linkColumn} ${mine ? styles.endAligned : ""}`}>
          {(layout.text !== "" || message.replyTo !== undefined) && textBubble(layout.text)}
          <OwnLinkCards links={layout.links} mine={mine} />
        </span>
      );
    }
  } else {
    // Reached by kinds other than text and voice, such as images, GIFs and videos. The locked
    // check comes first, so locked media is never handed to MediaContent.
    bubble = (
      <span className={styles.mediaClip}>
        {message.locked ? (
          <LockedMedia message={message} onUnlock={props.onUnlock} />
        ) : (
          <MediaContent message={message} />
        )}
      </span>
    );
  }

  // Stays undefined for a text that already shows its time and tick in the bubble, so nothing is
  // drawn below it.
  let footer: ReactNode;
  if (carriesTime && !failed && overrideVisible) footer = props.statusOverride;
  else if (!carriesTime || failed) {
    // Failure is checked before the override, so a given status cannot cover up the retry control.
    // The time is added only if the bubble lacks it.
    footer = (
      <span className={`${styles.footer} ${mine ? styles.endAligned : ""}`}>
        {!carriesTime && <span className={styles.footerTime}>{time}</span>}
        {mine &&
          (failed ? (
            <RetryControl onRetry={props.onRetry} />
          ) : overrideGiven ? (
            props.statusOverride
          ) : (
            <StatusIcon status={message.status} inBubble={false} />
          ))}
      </span>
    );
  }

  // My rows have no column. Incoming rows without an avatar keep an empty one of equal width, so
  // their bubbles line up with those that show it.
  const avatarColumn = mine ? null : props.showAvatar ? (
    <span className={styles.avatar} style={{ width: props.avatarSize }}>
      {props.avatar ?? (
        <AvatarTap onTap={props.onAvatarTap}>
          <LiveAvatar
            name={props.senderName}
            size={props.avatarSize}
            imageUrl={props.avatarUrl}
            color={chatAvatarColor(props.senderName)}
            testId="chat-row-avatar"
          />
        </AvatarTap>
      )}
    </span>
  ) : (
    <span className={styles.avatar} style={{ width: props.avatarSize }} />
  );

  // The avatar sits outside the swipe wrapper and stays put while the rest moves. The press
  // wrapper's scale and opacity of 1 leave the bubble's look unchanged on touch, and tabIndex -1
  // keeps it out of the tab order.
  return (
    <div
      className={`${styles.row} ${mine ? styles.rowMine : styles.rowTheirs}`}
      data-testid="chat-message-row"
      data-message-id={message.id}
    >
      {avatarColumn}
      <SwipeToReply onReply={onReply}>
        <div className={`${styles.column} ${mine ? styles.endAligned : ""}`}>
          {!mine && props.senderHeader}
          <LivePressable
            className={styles.bubbleHold}
            pressedScale={1}
            pressedOpacity={1}
            onLongPress={props.onLongPress}
            tabIndex={-1}
          >
            {bubble}
          </LivePressable>
          {message.reactions.length > 0 && (
            <ReactionChips reactions={message.reactions} mine={mine} />
          )}
          {footer}
        </div>
      </SwipeToReply>
    </div>
  );
}

function AvatarTap({
  onTap,
  children,
}: {
  readonly onTap?: () => void;
  readonly children: ReactNode;
}) {
  // Without an action the children are returned bare, so no button is announced that would do
  // nothing.
  if (onTap === undefined) return <>{children}</>;
  return (
    <LivePressable label="View profile" onTap={onTap}>
      {children}
    </LivePressable>
  );
}

function RetryControl({ onRetry }: { readonly onRetry: (() => void) | undefined }) {
  const content = (
    <>
      <LiveIcon name="alert" size={14} />
      <span>Tap to retry</span>
    </>
  );
  // Without a way to retry, the failure is told, not offered.
  if (onRetry === undefined) {
    // Shares its test id with the button below but is a plain span, so it can be neither focused
    // nor activated as a control.
    return (
      <span className={styles.retry} data-testid="message-retry">
        <LiveIcon name="alert" size={14} />
        <span>Not sent</span>
      </span>
    );
  }
  // The explicit type keeps a click from submitting a form that might enclose the row.
  return (
    <button type="button" className={styles.retry} onClick={onRetry} data-testid="message-retry">
      {content}
    </button>
  );
}
