import { showShareSheet } from "@/modules/chat";
import { roomShareContent } from "../../domain/room_share_content";

/**
 * Opens the share sheet for a room. `onShared` runs once the room was shared (copied, opened
 * in another app, or sent to everyone chosen), not when the sheet was closed without a share.
 */
export async function shareRoom(
  room: { readonly hostName: string; readonly id: string; readonly title: string },
  onShared?: () => void,
): Promise<void> {
  await showShareSheet(
    roomShareContent(room.hostName, room.id, room.title),
    "liveRoom",
    onShared === undefined ? {} : { onShared },
  );
}
