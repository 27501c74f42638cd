/*
 * Draws a room's announcement as a labelled aside: a decorative pin, then the text alone or, for a
 * named sender, an avatar with the name and text in one column. It keeps no state, so what it
 * shows follows from its props.
 */
import { LinkifiedText } from "@/shared/text/linkified_text";
import { ChatAvatar } from "./chat_avatar_initial";
import { onMediaChip } from "./on_media_chip";
import styles from "./pinned_message_banner.module.css";

export interface PinnedMessageBannerProps {
  readonly text: string;
  readonly senderName?: string;
  readonly senderAvatarUrl?: string;
}

/** The room's pinned announcement on frosted glass, with its sender when one is known. */
export function PinnedMessageBanner({
  text,
  senderName,
  senderAvatarUrl,
}: PinnedMessageBannerProps) {
  // Built once, since both branches place this same element. An empty `senderName` counts as
  // missing: the avatar is left out then, even when `senderAvatarUrl` is given.
  const body = (
    <LinkifiedText body={text} maxLines={2} ownLinkSpan={onMediaChip} className={styles.text} />
  );
  return (
    <aside className={styles.banner} aria-label="Pinned message" data-testid="pinned-message">
      <span className={styles.pin} aria-hidden="true">
        📌
      </span>
      {senderName === undefined || senderName === "" ? (
        body
      ) : (
        <>
          <ChatAvatar name={senderName} url={senderAvatarUrl} size={30} />
          <span className={styles.column}>
            <span className={styles.name}>{senderName}</span>
            {body}
          </span>
        </>
      )}
    </aside>
  );
}
