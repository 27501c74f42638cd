/*
 * Fills the slots of a plain inbox row for one conversation: the selection mark and face lead,
 * then a title line and a subtitle line. Name, preview, time and unread count are worked out once
 * at the top and feed both the visible text and the row's spoken label, so the two agree. A
 * conversation with a group takes the group's avatar and preview; one without goes through
 * PeerAvatar, which gets the list's shared values to draw the face and open the card. Selection
 * mode changes the same row in place rather than swapping it for another.
 */
import { memo } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { OfficialBadge } from "@/shared/ornaments/official_badge";
import { LiveCountBadge } from "@/shared/widgets/badges/live_count_badge";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { chatAvatarColor } from "../../../domain/chat_avatar_color";
import {
  type ChatConversation,
  chatConversationGroupPreview,
  chatConversationPreview,
} from "../../../domain/chat_conversation";
import { formatRelativeTime } from "../../../domain/chat_time_format";
import { inboxLabel } from "../../../domain/inbox_list";
import { isActiveNow } from "../../../domain/user_presence";
import { ChatGroupAvatar } from "../../widgets/group/chat_group_avatar";
import { ChatGroupTag } from "../../widgets/group/chat_group_tag";
import styles from "./inbox.module.css";
import { InboxPlainRow } from "./inbox_plain_row";
import type { InboxRowShared } from "./inbox_row_shared";

/**
 * The tile is memoised, so these props are compared by identity. The list has to pass the same
 * `shared`, `onOpen` and `onLongPress` from one render to the next, since a fresh object or arrow
 * function would redraw the rows.
 */
export interface InboxTileProps {
  readonly conversation: ChatConversation;
  /** What every row reads alike, read once by the list. */
  readonly shared: InboxRowShared;
  /**
   * Called for a tap in selection mode too: the tile does not branch here, so the owner decides
   * whether a tap opens or toggles.
   */
  readonly onOpen: (conversation: ChatConversation) => void;
  /** A long press outside selection mode; none while selecting. */
  readonly onLongPress?: ((id: string) => void) | undefined;
  /**
   * Shows the mark, takes the tap off a person's face and makes the row act as a toggle.
   */
  readonly selecting: boolean;
  /**
   * Reaches the row even outside selection mode; only the mark waits for `selecting`.
   */
  readonly selected: boolean;
  readonly isLast: boolean;
}

const successGreen = "var(--live-color-success)";

/**
 * One conversation of the inbox: its face, name and time over its last line and marks. Drawn
 * again only when its conversation (the same object while the list is unchanged) or its marks
 * change.
 */
export const InboxTile = memo(function InboxTile({
  conversation,
  shared,
  onOpen,
  onLongPress,
  selecting,
  selected,
  isLast,
}: InboxTileProps) {
  // `lines` clamps the name and the preview alike, so both grow together.
  const { hosts, lines } = shared;
  // Undefined means a chat with one person; the preview, the avatar and the official badge all
  // turn on this.
  const group = conversation.group;
  const name = inboxLabel(conversation);
  const unread = conversation.unreadCount;
  const preview =
    group !== undefined
      ? chatConversationGroupPreview(conversation, hosts)
      : chatConversationPreview(conversation, hosts);
  // Worked out while drawing, so the text stays as it is until the row is drawn again.
  const time = formatRelativeTime(conversation.updatedAt);
  // Comparing with true folds both a missing group and an unset flag into false.
  const agency = group?.isAgency === true;
  // Empty parts are dropped before joining, so no stray commas are read out: "Ada", "", "2m" with
  // 0 unread gives "Ada, 2m", while "Ada", "Hi", "2m" with 3 unread gives "Ada, Hi, 2m, 3 unread".
  const label = [name, preview, time, unread > 0 ? `${unread} unread` : ""]
    .filter(Boolean)
    .join(", ");
  return (
    <InboxPlainRow
      label={label}
      onTap={() => onOpen(conversation)}
      onLongPress={onLongPress === undefined ? undefined : () => onLongPress(conversation.id)}
      selected={selected}
      toggles={selecting}
      isLast={isLast}
      testId={`inbox-row-${conversation.id}`}
      leading={
        <>
          {selecting ? (
            <span className={selected ? styles.markOn : styles.markOff} aria-hidden="true">
              <LiveIcon name={selected ? "selectedMark" : "radioOff"} size={22} />
            </span>
          ) : null}
          {group !== undefined ? (
            ChatGroupAvatar.of(group)
          ) : (
            <PeerAvatar
              conversation={conversation}
              name={name}
              tappable={!selecting}
              shared={shared}
            />
          )}
        </>
      }
      title={
        <span className={styles.titleLine}>
          <span className={styles.name} style={{ WebkitLineClamp: lines }} data-testid="inbox-name">
            {name}
          </span>
          {conversation.peer.isOfficial && group === undefined ? <OfficialBadge size={16} /> : null}
          {agency ? <ChatGroupTag label="Agency" accent /> : null}
          <span className={styles.time} data-testid="inbox-time">
            {time}
          </span>
        </span>
      }
      subtitle={
        <span className={styles.subtitleLine}>
          <span
            className={unread > 0 ? styles.previewUnread : styles.preview}
            style={{ WebkitLineClamp: lines }}
            data-testid="inbox-preview"
          >
            {preview}
          </span>
          {conversation.muted ? (
            <span className={styles.mark} role="img" aria-label="Muted">
              <LiveIcon name="muted" size={14} />
            </span>
          ) : null}
          {agency ? (
            <span className={styles.mark} role="img" aria-label="Pinned">
              <LiveIcon name="pin" size={14} />
            </span>
          ) : null}
          {unread > 0 ? (
            <LiveCountBadge
              count={unread}
              small
              label={`${unread} unread`}
              className={styles.unread}
              testId="inbox-unread"
            />
          ) : null}
        </span>
      }
    />
  );
});

/**
 * The other person's face, green-dotted while they are active; a tap opens their card (a live
 * or story ring opens the room or the stories instead). In selection mode it takes no tap.
 */
function PeerAvatar({
  conversation,
  name,
  tappable,
  shared,
}: {
  readonly conversation: ChatConversation;
  readonly name: string;
  readonly tappable: boolean;
  readonly shared: InboxRowShared;
}) {
  // Both may be absent: without `parts` the plain avatar is drawn, without `openCard` the face
  // gets no tap of its own.
  const { parts, openCard } = shared;
  const peer = conversation.peer;
  const statusColour = isActiveNow(peer.presence) ? successGreen : undefined;
  const colour = chatAvatarColor(name);
  // All three conditions must hold, because the card is looked up by the person's id. Otherwise
  // the handler stays undefined, which the branches below read as "not a control".
  const onTap =
    tappable && openCard !== undefined && peer.id !== ""
      ? () => openCard(peer.id, name, peer.avatarUrl)
      : undefined;
  // The richer avatar needs an id as well, so a peer with an empty one falls through to the plain
  // face. The wrapper's class follows `tappable` rather than `onTap`, as this avatar can answer
  // taps without a card handler.
  if (parts !== undefined && peer.id !== "") {
    return (
      <span className={tappable ? styles.avatarControl : styles.avatarInert}>
        <parts.PersonAvatar
          userId={peer.id}
          name={name}
          avatarUrl={peer.avatarUrl}
          size={48}
          fallbackColour={colour}
          statusColour={statusColour}
          onTap={onTap}
        />
      </span>
    );
  }
  const face = (
    <LiveAvatar
      name={name}
      size={48}
      imageUrl={peer.avatarUrl}
      color={colour}
      statusColor={statusColour}
    />
  );
  // Without a handler the face is a bare span, so no button that does nothing is announced or
  // focused.
  if (onTap === undefined) return <span className={styles.avatarInert}>{face}</span>;
  return (
    <LivePressable
      className={styles.avatarControl}
      label={`${name}, profile`}
      onTap={onTap}
      testId={`inbox-avatar-${conversation.id}`}
    >
      {face}
    </LivePressable>
  );
}
