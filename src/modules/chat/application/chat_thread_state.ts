import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";
import type { ChatMessage } from "../domain/chat_message";
import { type UserPresence, unknownPresence } from "../domain/user_presence";

/**
 * One open thread as its screen shows it. The first load (and a retry) runs while `booting`;
 * it ends in exactly one of a loaded thread (`conversationId`), a paid lock
 * (`dmLockedPriceCoins`), the friend gate (`notFriends`) or `error`.
 */
export interface ChatThreadState {
  readonly booting: boolean;
  readonly loadingMore: boolean;
  /** Opening the conversation with a person failed: the friend gate shows. */
  readonly notFriends: boolean;
  /** The coins asked before this person may be messaged. */
  readonly dmLockedPriceCoins: number | undefined;
  readonly unlocking: boolean;
  readonly requestAwaitingMe: boolean;
  readonly requestSentByMe: boolean;
  /** As the server gives it; "pending" once a send was refused as a pending request. */
  readonly requestStatus: string;
  /** Closed by the other side (a support conversation that support closed). */
  readonly locked: boolean;
  readonly isGroup: boolean;
  /** The text of a failed load, unlock, accept or decline. */
  readonly error: string | undefined;
  /** Every operation but loading waits for it. */
  readonly conversationId: string | undefined;
  /** The group's title, or the peer's label when the thread was opened by person. */
  readonly resolvedName: string | undefined;
  readonly resolvedAvatarUrl: string | undefined;
  /** Oldest first. */
  readonly messages: readonly ChatMessage[];
  /** Of the next older page; none at the oldest. */
  readonly cursor: string | undefined;
  readonly peerTyping: boolean;
  readonly peerPresence: UserPresence;
  /** Raised by one with each message appended at the end: the list scrolls down. */
  readonly scrollToken: number;
  /** The signed-in user, from the session: the group thread tells its own lines by it. */
  readonly myUserId: string | undefined;
}

export const initialChatThreadState: ChatThreadState = {
  booting: true,
  loadingMore: false,
  notFriends: false,
  dmLockedPriceCoins: undefined,
  unlocking: false,
  requestAwaitingMe: false,
  requestSentByMe: false,
  requestStatus: "none",
  locked: false,
  isGroup: false,
  error: undefined,
  conversationId: undefined,
  resolvedName: undefined,
  resolvedAvatarUrl: undefined,
  messages: [],
  cursor: undefined,
  peerTyping: false,
  peerPresence: unknownPresence,
  scrollToken: 0,
  myUserId: undefined,
};

/** A copy with `changes`; clearing a field is explicit (`clear: ["error"]`). */
export function copyWithChatThreadState(
  state: ChatThreadState,
  changes: ModelChanges<ChatThreadState>,
): ChatThreadState {
  return applyModelChanges(state, changes);
}
