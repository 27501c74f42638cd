import { memo } from "react";
import type { ChatConversation } from "../../../domain/chat_conversation";
import type { InboxRowShared } from "./inbox_row_shared";
import { InboxSwipeRow } from "./inbox_swipe_row";
import { InboxTile } from "./inbox_tile";

export interface InboxRowProps {
  readonly conversation: ChatConversation;
  readonly shared: InboxRowShared;
  readonly swipeable: boolean;
  readonly selecting: boolean;
  readonly selected: boolean;
  readonly isLast: boolean;
  /** The list's handlers: the same functions for as long as the list is shown. */
  readonly handlers: InboxRowHandlers;
}

export interface InboxRowHandlers {
  readonly onOpen: (conversation: ChatConversation) => void;
  /** A long press outside selection mode: selection starts with this one. */
  readonly onSelectFirst: (id: string) => void;
  readonly confirmDelete: (id: string) => Promise<boolean>;
  readonly onGone: (id: string) => void;
}

/**
 * One conversation of the list with its swipe. Drawn again only when its conversation (the
 * same object while the list is unchanged) or its marks change, not whenever the list is.
 */
export const InboxRow = memo(function InboxRow({
  conversation,
  shared,
  swipeable,
  selecting,
  selected,
  isLast,
  handlers,
}: InboxRowProps) {
  return (
    <InboxSwipeRow
      conversationId={conversation.id}
      swipeable={swipeable}
      confirmDelete={handlers.confirmDelete}
      onGone={handlers.onGone}
    >
      <InboxTile
        conversation={conversation}
        shared={shared}
        onOpen={handlers.onOpen}
        onLongPress={selecting ? undefined : handlers.onSelectFirst}
        selecting={selecting}
        selected={selected}
        isLast={isLast}
      />
    </InboxSwipeRow>
  );
});
