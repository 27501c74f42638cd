/*
 * Turns the loaded conversations, the hidden ids and the search text into one flat list of items,
 * then draws it as virtual rows or draws a spinner, error or empty view in its place. Selection,
 * opening and deletion are decided by the parent; this component only passes events up through
 * handlers that stay the same between renders. One scroll element is shared by the pull gesture,
 * which checks its position, and the virtual list, which builds rows against it.
 */
import { type ReactNode, useMemo, useRef } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import type { AsyncValue } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { LiveEntranceRow } from "@/shared/motion/live_entrance_row";
import { LiveRevealScope } from "@/shared/motion/live_reveal_scope";
import { LiveStateSwitcher } from "@/shared/motion/live_state_switcher";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveVirtualRows } from "@/shared/widgets/virtual_rows/live_virtual_rows";
import type { ChatConversation } from "../../../domain/chat_conversation";
import { inboxListOf, isSwipeLocked, noMatchesMessage } from "../../../domain/inbox_list";
import styles from "./inbox.module.css";
import { InboxRequestsEntry } from "./inbox_requests";
import { InboxRow, type InboxRowHandlers } from "./inbox_row";
import { useInboxRowShared } from "./inbox_row_shared";

export interface InboxBodyProps {
  /**
   * Its value can be present while the status is loading or error; the list is then drawn from
   * that value.
   */
  readonly conversations: AsyncValue<readonly ChatConversation[]>;
  /**
   * Ids handed to inboxListOf along with the search text. The items are worked out again only when
   * a new set is passed, so adding to the same set in place would not show.
   */
  readonly hidden: ReadonlySet<string>;
  /** Trimmed. */
  readonly query: string;
  readonly selecting: boolean;
  /**
   * Ids of the chosen conversations, looked up for each row as it is built.
   */
  readonly selected: readonly string[];
  /** A pull from the top; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly onRetry: () => void;
  readonly onOpen: (conversation: ChatConversation) => void;
  /** A long press outside selection mode: selection starts with this one. */
  readonly onSelectFirst: (id: string) => void;
  readonly onOpenRequests: (requests: readonly ChatConversation[]) => void;
  /** Asks and deletes one conversation; true once the server took it. */
  readonly confirmDelete: (id: string) => Promise<boolean>;
  /** A swiped row has gone. */
  readonly onDeleted: (id: string) => void;
}

// A conversation row at the normal text size; each is measured once drawn.
const estimatedRowHeight = 73;

/**
 * One entry of the flat list. All requests share a single item, so 4 requests and 3 rows make 4
 * items.
 */
type Item =
  | { readonly kind: "requests"; readonly requests: readonly ChatConversation[] }
  | { readonly kind: "row"; readonly conversation: ChatConversation; readonly isLast: boolean };

/**
 * Under a pull to refresh: a spinner before the first list, the error, the empty view, or the
 * list (the requests entry, then the rows), built lazily row by row. A reload keeps the list.
 */
export function InboxBody(props: InboxBodyProps) {
  const { conversations, hidden, query } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const shared = useInboxRowShared();
  // The screen's handlers change each render; the rows get ones that call the latest, so a
  // list drawn again leaves its rows as they are.
  const latest = useRef(props);
  // Written during render, so any event that follows already reaches the newest props.
  latest.current = props;
  // The empty dependency list keeps this object the same for the component's life. Each function
  // reads the ref when called; passing props.onOpen directly would freeze the first render's
  // handler.
  const handlers = useMemo<InboxRowHandlers>(
    () => ({
      onOpen: (conversation) => latest.current.onOpen(conversation),
      onSelectFirst: (id) => latest.current.onSelectFirst(id),
      confirmDelete: (id) => latest.current.confirmDelete(id),
      onGone: (id) => latest.current.onDeleted(id),
    }),
    [],
  );
  const value = conversations.value;
  const phase = LiveStateSwitcher.phaseOf(
    conversations.status === "error",
    value !== undefined,
    conversations.status === "loading",
  );
  // Depends only on the data, so starting a selection or ticking a row does not filter the
  // conversations again.
  const items = useMemo<readonly Item[]>(() => {
    if (value === undefined) return [];
    const list = inboxListOf(value, hidden, query);
    // The last row is judged among the rows alone. With 3 rows it is the one at i = 2, even when
    // the requests entry moves it to index 3 of the items.
    const rows = list.rows.map<Item>((conversation, i) => ({
      kind: "row",
      conversation,
      isLast: i === list.rows.length - 1,
    }));
    return list.requests.length > 0
      ? [{ kind: "requests", requests: list.requests }, ...rows]
      : rows;
  }, [value, hidden, query]);

  const buildItem = (index: number): ReactNode => {
    const item = items[index];
    // Covers an index past the end, for example if the list has just become shorter.
    if (item === undefined) return null;
    if (item.kind === "requests") {
      return (
        <LiveEntranceRow index={index}>
          <InboxRequestsEntry requests={item.requests} onOpen={props.onOpenRequests} />
        </LiveEntranceRow>
      );
    }
    const { conversation } = item;
    // Swiping is off during selection, and for locked conversations at any time.
    return (
      <LiveEntranceRow index={index}>
        <InboxRow
          conversation={conversation}
          shared={shared}
          swipeable={!props.selecting && !isSwipeLocked(conversation)}
          selecting={props.selecting}
          selected={props.selected.includes(conversation.id)}
          isLast={item.isLast}
          handlers={handlers}
        />
      </LiveEntranceRow>
    );
  };

  let content: ReactNode;
  // The full error view needs both a failure and no earlier value, so a failed reload does not
  // replace conversations already on screen.
  if (value === undefined && conversations.status === "error") {
    content = (
      <LiveErrorState
        title="Could not load messages"
        message={friendlyErrorMessage(conversations.error)}
        actionLabel="Retry"
        onAction={props.onRetry}
        testId="inbox-error"
      />
    );
  } else if (value === undefined) {
    content = (
      <span className={styles.centre}>
        <LiveRingSpinner size={26} stroke={2.4} label="Loading messages" />
      </span>
    );
  } else if (items.length === 0) {
    // Reached only when there are neither rows nor requests. A non-empty query means the search
    // found nothing; otherwise there is nothing to list.
    content =
      query !== "" ? (
        <LiveEmptyState
          icon="search"
          title="No matches"
          message={noMatchesMessage(query)}
          testId="inbox-empty"
        />
      ) : (
        <LiveEmptyState
          icon="messages"
          title="No messages yet"
          message="When you and a friend follow each other, your chats show up here."
          testId="inbox-empty"
        />
      );
  } else {
    content = (
      <LiveRevealScope generation="inbox">
        <LiveVirtualRows
          rows={{
            count: items.length,
            // Keyed by conversation and not by position, so a row keeps its identity when the
            // order changes or the requests entry appears above it: conversation 42 is
            // "dismiss_42" at any index.
            key: (index) => {
              const item = items[index];
              return item?.kind === "row" ? `dismiss_${item.conversation.id}` : "requests";
            },
            build: buildItem,
          }}
          scroller={scroller}
          estimatedRowHeight={estimatedRowHeight}
        />
      </LiveRevealScope>
    );
  }

  // The pull wraps every state, so the spinner, error and empty views can be pulled to refresh
  // too. A scroller that is not mounted yet counts as being at the top.
  return (
    <PullToRefresh
      className={styles.frame}
      onRefresh={props.onRefresh}
      // Only from the list's top: further down, the drag scrolls the list.
      canStart={() => (scroller.current?.scrollTop ?? 0) <= 0}
      downwardStart
    >
      <div ref={scroller} className={styles.scroller} data-testid="inbox-list">
        <div className={styles.content}>
          <LiveContentContainer width="list">
            <LiveStateSwitcher phase={phase} className={styles.switcher}>
              {content}
            </LiveStateSwitcher>
          </LiveContentContainer>
        </div>
      </div>
    </PullToRefresh>
  );
}
