/*
 * Translates the actions allowed on a message into sheet rows, optionally under a row of reaction
 * emoji. Which actions apply is settled beforehand: the choice arrives as two ordered lists and a
 * reactions flag. Both kinds of pick end in one result type, told apart by whether it holds
 * "action" or "emoji".
 */
import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import type { ChatMessage } from "../../../domain/chat_message";
import {
  type GroupAction,
  type GroupActionChoice,
  groupReactionEmoji,
} from "../../../domain/group_message_actions";
import { MessageReactionRow } from "../../widgets/message_actions/message_reaction_row";

/** What the long-press sheet closed with: an action, or an emoji of its header. */
export type GroupSheetChoice =
  { readonly action: GroupAction } | { readonly emoji: (typeof groupReactionEmoji)[number] };

/**
 * There is no default case and the return type excludes undefined, so under strict null checks a
 * new GroupAction without a row fails to compile.
 */
function rowOf(action: GroupAction, message: ChatMessage): LiveSheetAction<GroupSheetChoice> {
  const value = { action };
  switch (action) {
    case "copy":
      return { value, icon: "copy", label: "Copy" };
    case "edit":
      return { value, icon: "edit", label: "Edit" };
    case "replyPrivately":
      return { value, icon: "reply", label: "Reply privately" };
    case "pin":
      return { value, icon: "pin", label: "Pin" };
    case "unpin":
      return { value, icon: "pin", label: "Unpin" };
    case "info":
      return { value, icon: "seenBy", label: "Seen by" };
    case "recall":
      return {
        value,
        icon: "trash",
        label: "Delete for everyone",
        destructive: true,
        subtitle: message.isMine
          ? "Removes it for everyone in the group"
          : "As an admin, removes it for everyone",
      };
    case "report":
      return { value, icon: "flag", label: "Report", destructive: true };
  }
}

/** The long-press sheet of one line; resolves with the choice, or undefined when dismissed. */
export function showGroupMessageSheet(
  message: ChatMessage,
  choice: GroupActionChoice,
): Promise<GroupSheetChoice | undefined> {
  // An empty section is dropped so that the sheet gets no blank group: first = ["copy"] with
  // second = [] gives one section of one row.
  const sections = [choice.first, choice.second]
    .filter((section) => section.length > 0)
    .map((section) => section.map((action) => rowOf(action, message)));
  // The emoji row is not a sheet action, so it has to pop the route itself, with an object of the
  // same result type.
  return showLiveActionSheet<GroupSheetChoice>(sections, {
    header: choice.reactions
      ? (route) => (
          <MessageReactionRow
            emoji={groupReactionEmoji}
            testId="group-reactions"
            onPick={(emoji) => route.pop({ emoji: emoji as (typeof groupReactionEmoji)[number] })}
          />
        )
      : undefined,
  });
}
