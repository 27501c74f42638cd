import { type ChatGroupDetail, iAmGroupManager } from "./chat_group";
import type { ChatMessage } from "./chat_message";

/** What a long press on a group line can offer, in the sheet's order. */
export type GroupAction =
  "copy" | "edit" | "replyPrivately" | "pin" | "unpin" | "info" | "recall" | "report";

export interface GroupActionChoice {
  /** Copy to seen by, as offered. */
  readonly first: readonly GroupAction[];
  /** "Delete for everyone" and "Report". */
  readonly second: readonly GroupAction[];
  /** The row of reaction emoji over the sheet. */
  readonly reactions: boolean;
}

type Line = Pick<ChatMessage, "id" | "isMine" | "kind" | "recalled" | "body" | "senderId">;
type Group = Pick<ChatGroupDetail, "left" | "readOnly" | "myRole" | "pinned">;

export const chatMessageHasText = (message: Pick<ChatMessage, "body">): boolean =>
  (message.body ?? "").trim() !== "";

/** The server has stored it (it no longer has its temporary id). */
export const isStoredLine = (message: Pick<ChatMessage, "id">): boolean =>
  !message.id.startsWith("tmp_");

/** Still in the group, and the group takes messages. */
export const groupIsOpen = (detail: Pick<ChatGroupDetail, "left" | "readOnly">): boolean =>
  !detail.left && !detail.readOnly;

export function groupActionsFor(message: Line, detail: Group): GroupActionChoice {
  const sent = isStoredLine(message);
  const open = groupIsOpen(detail);
  const manager = iAmGroupManager(detail);
  const live = !message.recalled;
  const hasSender = message.senderId !== undefined;
  const pinnable = manager && open && sent && live;
  const isPinned = detail.pinned?.id === message.id;
  const offered: [GroupAction, boolean][] = [
    ["copy", chatMessageHasText(message) && live],
    ["edit", message.isMine && sent && message.kind === "text" && live && open],
    ["replyPrivately", !message.isMine && hasSender],
    ["pin", pinnable && !isPinned],
    ["unpin", pinnable && isPinned],
    ["info", message.isMine && sent],
    ["recall", sent && live && open && (message.isMine || manager)],
    ["report", !message.isMine && live && hasSender],
  ];
  const chosen = offered.filter(([, yes]) => yes).map(([action]) => action);
  return {
    first: chosen.filter((a) => a !== "recall" && a !== "report"),
    second: chosen.filter((a) => a === "recall" || a === "report"),
    reactions: sent && live && open,
  };
}

/** The pinned banner offers "Unpin" to a manager still in the group, read-only or not. */
export function bannerOffersUnpin(detail: Pick<ChatGroupDetail, "left" | "myRole">): boolean {
  return !detail.left && iAmGroupManager(detail);
}

/** The six reactions of the sheet's header. */
export const groupReactionEmoji = ["👍", "❤️", "😂", "😮", "😢", "🙏"] as const;

/** Tapping an emoji I already gave takes my reaction away. */
export function reactionAfterTap(
  message: Pick<ChatMessage, "reactions">,
  emoji: string,
): string | undefined {
  return message.reactions.some((r) => r.isMine && r.emoji === emoji) ? undefined : emoji;
}
