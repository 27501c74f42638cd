/*
 * Turns the actions allowed on a message into sheet rows, with an optional row of reactions above
 * them. Tapping a row or an emoji closes the same sheet, so the caller awaits one result and tells
 * the two kinds apart by their key.
 */
import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import type { ChatMessage } from "../../../domain/chat_message";
import {
  type DirectAction,
  type DirectActionChoice,
  directReactionEmoji,
  directSheetOpens,
} from "../../../domain/direct_message_actions";
import { MessageReactionRow } from "../../widgets/message_actions/message_reaction_row";

export type DirectSheetChoice =
  { readonly action: DirectAction } | { readonly emoji: (typeof directReactionEmoji)[number] };

function rowOf(action: DirectAction): LiveSheetAction<DirectSheetChoice> {
  const value = { action };
  // There is no default, so under strict checking a new action without a row fails to compile.
  switch (action) {
    case "copy":
      return { value, icon: "copy", label: "Copy" };
    case "edit":
      return { value, icon: "edit", label: "Edit" };
    case "recall":
      return {
        value,
        icon: "trash",
        label: "Recall",
        subtitle: "Removes the message for both of you",
        destructive: true,
      };
    case "report":
      return { value, icon: "flag", label: "Report message", destructive: true };
  }
}

/**
 * The long-press sheet of one direct line; resolves with the choice, or undefined when dismissed
 * (at once when there is nothing to offer).
 */
export async function showDirectMessageSheet(
  message: ChatMessage,
  choice: DirectActionChoice,
): Promise<DirectSheetChoice | undefined> {
  if (!directSheetOpens(choice)) return undefined;
  // Only my own reactions count here; the same emoji from the peer does not mark it as mine.
  const mine = new Set(message.reactions.filter((r) => r.isMine).map((r) => r.emoji));
  // Empty sections are dropped: `first` with copy and edit and an empty `second` give one section
  // of two rows.
  const sections = [choice.first, choice.second]
    .filter((section) => section.length > 0)
    .map((section) => section.map(rowOf));
  return showLiveActionSheet<DirectSheetChoice>(sections, {
    header: choice.reactions
      ? (route) => (
          <MessageReactionRow
            emoji={directReactionEmoji}
            mine={mine}
            testId="chat-reactions"
            onPick={(emoji) => route.pop({ emoji: emoji as (typeof directReactionEmoji)[number] })}
          />
        )
      : undefined,
  });
}
