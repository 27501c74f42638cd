import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { takeToaster } from "../../screens/live_room/take_toaster";
import { pinFailureText } from "./pin_failure_text";
import { showPinMessageDialog } from "./pin_message_dialog";

/** Pins `text` ("" unpins), toasting a failure; the pinned text stays as it was then. */
async function pin(controller: LiveRoomController, text: string): Promise<void> {
  const toast = takeToaster();
  try {
    await controller.moderation.pinMessage(text);
  } catch (error) {
    toast(pinFailureText(error));
  }
}

/** The host writes or changes the announcement in the pin dialog, then pins what it gives. */
export async function editPinnedMessage(controller: LiveRoomController): Promise<void> {
  const result = await showPinMessageDialog(controller.state.room?.pinnedMessage ?? "");
  if (result === undefined || !controller.mounted) return;
  await pin(controller, result);
}

/**
 * The host's actions on the pinned message: edit it, or unpin it at once. A failed unpin is
 * toasted like a failed edit, never left to the crash report.
 */
export async function showPinnedActions(controller: LiveRoomController): Promise<void> {
  const choice = await showLiveActionSheet<"edit" | "unpin">([
    [
      { value: "edit", icon: "edit", label: "Edit pinned message" },
      { value: "unpin", icon: "trash", label: "Unpin", destructive: true },
    ],
  ]);
  if (!controller.mounted) return;
  if (choice === "edit") await editPinnedMessage(controller);
  else if (choice === "unpin") await pin(controller, "");
}
