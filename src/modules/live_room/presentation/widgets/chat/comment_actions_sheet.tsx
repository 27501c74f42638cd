/*
 * Works out which actions a chat line offers, shows them in a sheet, and carries out the one
 * chosen. Ownership and pinning rights are settled first, from the controller's room and user, and
 * decide the list. The awaited choice then picks one branch: reply goes to the caller's callback,
 * copy to a clipboard writer, report to the navigator, and pin to the controller after a second
 * question. Copy and pin catch their failures and turn them into a toast.
 */
import type { Navigator } from "@/shared/navigation/navigator";
import { dialogActions } from "@/shared/widgets/dialogs/dialog_actions";
import { LiveDialogShell } from "@/shared/widgets/dialogs/live_dialog_shell";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { LiveMessage } from "../../../domain/live_message";
import { takeToaster } from "../../screens/live_room/take_toaster";
import { pinFailureText } from "../pinned/pin_failure_text";
import { PinnedMessageBanner } from "./pinned_message_banner";

type CommentAction = "reply" | "copy" | "pin" | "report";

export interface CommentActionsOptions {
  readonly controller: LiveRoomController;
  readonly navigator: Navigator;
  readonly line: LiveMessage;
  readonly startReply: (line: LiveMessage) => void;
  /**
   * Used instead of the browser's clipboard when given; a rejection from either ends in the same
   * "Couldn't copy." toast.
   */
  readonly copyText?: (text: string) => Promise<void>;
}

/** The actions of one chat line a person can take, in the sheet's order. */
export function commentActionsFor(input: {
  readonly isOwn: boolean;
  readonly canPin: boolean;
}): readonly LiveSheetAction<CommentAction>[] {
  const actions: LiveSheetAction<CommentAction>[] = [
    { value: "reply", icon: "messages", label: "Reply" },
    { value: "copy", icon: "copy", label: "Copy" },
  ];
  // Pushed before report, so report stays last: a host on someone else's line gets reply, copy,
  // pin, report, and a viewer without the right on their own line gets reply and copy.
  if (input.canPin) actions.push({ value: "pin", icon: "edit", label: "Pin comment" });
  if (!input.isOwn) {
    actions.push({ value: "report", icon: "flag", label: "Report comment", destructive: true });
  }
  return actions;
}

/** Asks before pinning a comment, showing it as the pinned card will. */
function confirmPinComment(line: LiveMessage): Promise<boolean | undefined> {
  return showLiveDialog<boolean>(
    (route) => (
      <LiveDialogShell
        title="Pin this comment?"
        testId="pin-comment-dialog"
        content={
          <PinnedMessageBanner
            text={line.text}
            senderName={line.senderName}
            senderAvatarUrl={line.senderAvatarUrl}
          />
        }
        actions={dialogActions({
          confirmLabel: "Pin comment",
          // The popped value becomes the dialog's result. Only a strict true pins, so false and
          // undefined both count as a no.
          onConfirm: () => route.pop(true),
          onCancel: () => route.pop(false),
        })}
      />
    ),
    { brightness: "dark" },
  );
}

/**
 * The action sheet of a chat line (a long press): reply, copy, pin for the host and the
 * moderators who may pin, and report for other people's lines.
 */
export async function showCommentActions(options: CommentActionsOptions): Promise<void> {
  const { controller, line } = options;
  const room = controller.state.room;
  // Without a room there is no host to compare with, so no sheet opens.
  if (room === undefined) return;
  // Used twice: it grants the pin action here, and its negation is the second argument of
  // pinFeedMessage below.
  const isHost = room.hostId === controller.currentUserId;
  const canPin = isHost || controller.moderation.holdsPower("pinComments");
  const choice = await showLiveActionSheet([
    commentActionsFor({ isOwn: line.senderId === controller.currentUserId, canPin }),
  ]);
  const toast = takeToaster();
  switch (choice) {
    case "reply":
      options.startReply(line);
      return;
    case "copy": {
      // The arrow calls writeText on the clipboard object, since the bare method fails without its
      // receiver. The navigator here is the browser's global; destructuring options.navigator
      // above would shadow it.
      const copy = options.copyText ?? ((text: string) => navigator.clipboard.writeText(text));
      try {
        await copy(line.text);
        toast("Copied");
      } catch {
        toast("Couldn't copy.");
      }
      return;
    }
    case "pin": {
      // The dialog may stay open for long, so mounted is read after the answer, and a controller
      // that has gone is not asked to pin.
      if ((await confirmPinComment(line)) !== true || !controller.mounted) return;
      try {
        await controller.moderation.pinFeedMessage(line.id, !isHost);
      } catch (error) {
        toast(pinFailureText(error));
      }
      return;
    }
    case "report":
      // Both ids are encoded so that a character such as & becomes %26 and cannot start another
      // query parameter.
      void options.navigator.push(
        `/report/${encodeURIComponent(line.senderId)}?contentType=live_message&contentId=${encodeURIComponent(line.id)}`,
      );
      return;
    default:
      return;
  }
}
