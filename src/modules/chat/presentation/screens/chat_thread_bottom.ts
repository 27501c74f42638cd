import type { ChatThreadState } from "../../application/chat_thread_state";

/** What takes the foot of a direct thread: the composer, or the gate or notice in its place. */
export type ChatThreadBottom =
  | { readonly kind: "closed" }
  | { readonly kind: "requestPending" }
  | { readonly kind: "unlock"; readonly priceCoins: number }
  | { readonly kind: "friendGate"; readonly userId: string }
  | { readonly kind: "none" }
  | { readonly kind: "composer" };

/**
 * The first that holds wins: a closed conversation, my request still unanswered, a thread that
 * cannot be written yet (still opening, a paid lock, not friends, or no conversation), else the
 * composer. A closed one wins over a pending request.
 */
export function chatThreadBottom(
  state: Pick<
    ChatThreadState,
    | "booting"
    | "locked"
    | "requestSentByMe"
    | "conversationId"
    | "notFriends"
    | "dmLockedPriceCoins"
  >,
  userId: string,
): ChatThreadBottom {
  if (!state.booting && state.locked) return { kind: "closed" };
  if (!state.booting && state.requestSentByMe && state.conversationId !== undefined) {
    return { kind: "requestPending" };
  }
  if (
    state.booting ||
    state.notFriends ||
    state.dmLockedPriceCoins !== undefined ||
    state.conversationId === undefined
  ) {
    if (state.dmLockedPriceCoins !== undefined) {
      return { kind: "unlock", priceCoins: state.dmLockedPriceCoins };
    }
    if (state.notFriends && userId !== "") return { kind: "friendGate", userId };
    return { kind: "none" };
  }
  return { kind: "composer" };
}

/** The request bar shows over the composer while a request waits for my answer. */
export function showsRequestBar(
  state: Pick<ChatThreadState, "booting" | "requestAwaitingMe">,
): boolean {
  return !state.booting && state.requestAwaitingMe;
}
