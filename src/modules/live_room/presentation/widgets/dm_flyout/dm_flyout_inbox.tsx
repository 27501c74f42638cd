/*
 * Draws the conversation list of the message flyout and swaps it for people results while a search
 * is typed. The list is watched from conversationsProvider, and reloading means invalidating that
 * provider: after a thread is closed, or from Retry after a failed load. Threads are opened
 * through the two callbacks passed in: a tile pushes its known thread id, while a person found or
 * given up front goes through openThreadWith. Each tile works out its own name, preview and unread
 * mark from the conversation.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { linkHostsProvider } from "@/core/links";
import {
  type ChatConversation,
  chatAvatarColor,
  chatConversationGroupPreview,
  chatConversationPreview,
  chatPeerDisplayLabel,
  conversationsProvider,
  type DmWidgets,
  inboxFollowsChatSocketProvider,
  inboxRefreshDelayMs,
} from "@/modules/chat";
import { useContainer, useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { countBadgeText } from "@/shared/widgets/badges/count_badge_text";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { DmPerson, PushDmThread } from "./live_dm_flyout";
import styles from "./live_dm_flyout.module.css";

/** A burst of incoming messages reloads the inbox once, this long after the last one. */
export const dmInboxRefreshDelayMs = inboxRefreshDelayMs;

export interface DmFlyoutInboxProps {
  readonly widgets: DmWidgets;
  readonly push: PushDmThread;
  /**
   * The inbox passes its reload as `afterClose`, so the list is fetched anew once that thread is
   * left.
   */
  readonly openThreadWith: (person: DmPerson, afterClose: () => void) => Promise<void>;
  /**
   * Opens a thread with this person without a tap, once in the life of the mounted inbox.
   */
  readonly openWith?: DmPerson;
}

/** The flyout's first page: the conversations, or the people found for the search. */
export function DmFlyoutInbox({ widgets, push, openThreadWith, openWith }: DmFlyoutInboxProps) {
  const { DmUserSearchField, DmUserSearchResults } = widgets;
  const container = useContainer();
  const conversations = useWatch(conversationsProvider);
  // The inbox follows the chat socket's messages and receipts while it shows (the room follows
  // it too, for its badge; the container keeps one follower for both).
  useWatch(inboxFollowsChatSocketProvider);
  // Follows the search field with its 300 ms debounce, so the body changes after a pause in typing
  // and not at each key.
  const [search, setSearch] = useState("");
  const reload = () => container.invalidate(conversationsProvider);
  // `reload` is a new function on every render. The ref lets the effect and a tile's long-awaited
  // callback run the newest one without making it an effect dependency.
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  // Set before the call, so a new openThreadWith identity or a changed openWith runs the effect
  // again without opening a second thread.
  const opened = useRef(false);
  useEffect(() => {
    if (openWith === undefined || opened.current) return;
    opened.current = true;
    void openThreadWith(openWith, () => reloadRef.current());
  }, [openWith, openThreadWith]);

  let body: ReactNode;
  // Trimming only decides which body shows: three spaces keep the conversations, while a real
  // search passes its text on untrimmed.
  if (search.trim() !== "") {
    body = (
      <DmUserSearchResults
        query={search}
        onSelect={(user) =>
          void openThreadWith(
            { id: user.id, name: chatPeerDisplayLabel(user), avatarUrl: user.avatarUrl },
            reload,
          )
        }
      />
    );
  } else if (conversations.value === undefined && conversations.status === "error") {
    // Reached only without a value, so a status of "error" beside a loaded list leaves that list
    // on screen.
    body = (
      <LiveErrorState
        title="Could not load messages"
        message={friendlyErrorMessage(conversations.error)}
        actionLabel="Retry"
        onAction={reload}
      />
    );
  } else if (conversations.value === undefined) {
    body = (
      <span className={styles.centre}>
        <LiveRingSpinner size={26} stroke={2.5} label="Loading messages" />
      </span>
    );
  } else if (conversations.value.length === 0) {
    body = <p className={styles.empty}>No messages yet.</p>;
  } else {
    body = (
      <ul className={styles.tiles} data-testid="dm-conversations">
        {conversations.value.map((conversation) => (
          <DmFlyoutTile
            key={conversation.id}
            conversation={conversation}
            onOpen={async () => {
              // The promise is awaited until the thread is closed; only then is the list reloaded,
              // so previews and unread counts are read after the visit.
              await push({
                threadId: conversation.id,
                userId: conversation.peer.id,
                name: chatPeerDisplayLabel(conversation.peer),
                avatarUrl: conversation.peer.avatarUrl,
              });
              reloadRef.current();
            }}
          />
        ))}
      </ul>
    );
  }

  // The header and the search field sit outside the switched body, so the field stays mounted,
  // with its text, as results replace the list.
  return (
    <section className={styles.inbox} data-testid="dm-inbox">
      <header className={styles.header}>
        <span className={styles.headerIcon}>
          <LiveIcon name="messages" size={20} />
        </span>
        <h2 className={styles.title}>Messages</h2>
      </header>
      <div className={styles.search}>
        <DmUserSearchField
          hint="Search people to message"
          debounceMs={300}
          onChanged={setSearch}
          testId="dm-search"
        />
      </div>
      <div className={styles.body}>{body}</div>
    </section>
  );
}

function DmFlyoutTile({
  conversation,
  onOpen,
}: {
  readonly conversation: ChatConversation;
  readonly onOpen: () => void;
}) {
  // The link hosts are handed to either preview function; which one runs depends on whether the
  // conversation has a group.
  const hosts = useWatch(linkHostsProvider);
  const name = chatPeerDisplayLabel(conversation.peer);
  const unread = conversation.unreadCount > 0;
  const preview =
    conversation.group !== undefined
      ? chatConversationGroupPreview(conversation, hosts)
      : chatConversationPreview(conversation, hosts);
  // The name serves as the button's label and picks the avatar colour. An unread count of 0 draws
  // no pill, and 100 is shortened to "99+".
  return (
    <li className={styles.tileRow}>
      <LivePressable
        label={name}
        onTap={onOpen}
        className={styles.tile}
        testId={`dm-tile-${conversation.id}`}
      >
        <LiveAvatar
          name={name}
          size={44}
          imageUrl={conversation.peer.avatarUrl}
          color={chatAvatarColor(name)}
        />
        <span className={styles.tileText}>
          <span className={styles.tileName}>{name}</span>
          <span
            className={unread ? styles.previewUnread : styles.preview}
            data-unread={unread}
            data-testid="dm-preview"
          >
            {preview}
          </span>
        </span>
        {unread && (
          <span className={styles.pill} data-testid="dm-unread">
            {countBadgeText(conversation.unreadCount)}
          </span>
        )}
      </LivePressable>
    </li>
  );
}
