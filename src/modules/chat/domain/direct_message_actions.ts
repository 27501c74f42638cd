import type { ChatMessage } from "./chat_message";
import { chatMessageHasText, isStoredLine } from "./group_message_actions";

/** What a long press on a line of a direct thread can offer, in the sheet's order. */
export type DirectAction = "copy" | "edit" | "recall" | "report";

export interface DirectActionChoice {
  /** Copy and edit. */
  readonly first: readonly DirectAction[];
  /** Recall and report. */
  readonly second: readonly DirectAction[];
  /** The row of reactions over the sheet. */
  readonly reactions: boolean;
}

type Line = Pick<ChatMessage, "id" | "isMine" | "kind" | "recalled" | "body" | "gift">;

/** The six reactions of a direct line's sheet. */
export const directReactionEmoji = ["❤️", "😂", "😮", "😢", "🙏", "🔥"] as const;

/**
 * The sheet of one line. `peerKnown`: the other person's id is known, without which there is
 * no one to report.
 */
export function directActionsFor(message: Line, peerKnown: boolean): DirectActionChoice {
  const stored = isStoredLine(message);
  const live = !message.recalled;
  const offered: [DirectAction, boolean][] = [
    ["copy", chatMessageHasText(message) && live],
    ["edit", message.isMine && stored && message.kind === "text" && live],
    ["recall", message.isMine && stored && live && message.gift === undefined],
    ["report", !message.isMine && peerKnown && live],
  ];
  const chosen = offered.filter(([, yes]) => yes).map(([action]) => action);
  return {
    first: chosen.filter((a) => a === "copy" || a === "edit"),
    second: chosen.filter((a) => a === "recall" || a === "report"),
    reactions: stored && live,
  };
}

/** Whether the long press opens anything at all. */
export function directSheetOpens(choice: DirectActionChoice): boolean {
  return choice.reactions || choice.first.length > 0 || choice.second.length > 0;
}
