import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";

/** The host's destructive actions that ask first. */
export type HostConfirm =
  "kick" | "kickAndBlock" | "block" | "clearChat" | "removeFromStage" | "endCoHost";

export interface ConfirmTexts {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
}

/** The question of one host action; a blank or missing name reads "this person". */
export function hostConfirmTexts(kind: HostConfirm, name?: string): ConfirmTexts {
  const trimmed = name?.trim() ?? "";
  const person = trimmed === "" ? "this person" : trimmed;
  switch (kind) {
    case "kick":
      return {
        title: `Remove ${person} from the room?`,
        message: "They leave now and cannot come back while this live is on.",
        confirmLabel: "Remove",
      };
    case "kickAndBlock":
      return {
        title: `Remove and block ${person}?`,
        message:
          "They leave now and cannot come back. Blocking also stops them following you or messaging you.",
        confirmLabel: "Remove and block",
      };
    case "block":
      return {
        title: `Block ${person}?`,
        message:
          "They will not be able to follow you or message you. You can unblock them later in Privacy & security.",
        confirmLabel: "Block",
      };
    case "clearChat":
      return {
        title: "Clear chat for everyone?",
        message: "Every comment in this room is removed for all viewers. This cannot be undone.",
        confirmLabel: "Clear chat",
      };
    case "removeFromStage":
      return {
        title: `Remove ${person} from the stage?`,
        message: "They stay in the room as a viewer.",
        confirmLabel: "Remove",
      };
    case "endCoHost":
      return {
        title: "End co-host?",
        message: "This ends the co-host for both rooms.",
        confirmLabel: "End co-host",
      };
  }
}

/**
 * The destructive yes/no of the room and the screens around it; true only on the confirm
 * button. A tap outside does not close it.
 */
export function showLiveActionConfirmation(texts: ConfirmTexts): Promise<boolean> {
  return showConfirmActionDialog(texts.title, texts.message, texts.confirmLabel);
}

/** Asks the host to confirm `kind` on the person called `name`. */
export function confirmHostAction(kind: HostConfirm, name?: string): Promise<boolean> {
  return showLiveActionConfirmation(hostConfirmTexts(kind, name));
}

/** The host's question before ending the live. */
export const endLiveTexts: ConfirmTexts = {
  title: "End live stream?",
  message: "This will disconnect everyone, close the room, and remove the live stream.",
  confirmLabel: "End live",
};
