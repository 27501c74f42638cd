import { AppError } from "@/core/errors/app_error";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { showRoomTitleEditorSheet } from "./room_title_editor_frames";

export const titleSaveRefusedText = "You can't do that now.";
export const titleSaveFailedText = "Could not save the title or cover. Try again.";

/**
 * "Title and cover" of a running room: the editor as a sheet, then the title and its style, and
 * the cover only when it changed (no cover clears it). The room keeps its own background here;
 * the background picker is where a running room changes it.
 */
export async function editRoomTitle(
  controller: Pick<LiveRoomController, "state" | "mounted" | "settings">,
  toast: (message: string) => void,
  openEditor: typeof showRoomTitleEditorSheet = showRoomTitleEditorSheet,
): Promise<void> {
  const room = controller.state.room;
  if (room === undefined) return;
  const coverBefore = room.coverImageUrl;
  const result = await openEditor({
    title: room.title,
    style: room.titleStyle,
    background: room.background,
    coverImageUrl: coverBefore,
  });
  if (result === undefined || !controller.mounted) return;
  try {
    await controller.settings.updateTitle(result.title, result.style);
    if ((result.coverImageUrl ?? undefined) !== (coverBefore ?? undefined)) {
      await controller.settings.updateCoverImage(result.coverImageUrl ?? null);
    }
  } catch (error) {
    const refused =
      error instanceof AppError && (error.statusCode === 403 || error.statusCode === 404);
    toast(refused ? titleSaveRefusedText : titleSaveFailedText);
  }
}
