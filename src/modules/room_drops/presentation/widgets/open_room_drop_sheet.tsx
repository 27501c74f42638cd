import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { RoomDropKind } from "../../domain/room_drop";
import { RoomDropSendSheet } from "./room_drop_send_sheet";

/**
 * Opens the drop send sheet for a room (dark, over the live room); once a drop is made, tells
 * the person it is out unless `stillShown` says the opener has gone.
 */
export async function openRoomDropSheet(
  roomId: string,
  stillShown: () => boolean = () => true,
): Promise<void> {
  const kind = await showLiveSheet<RoomDropKind>(
    (route) => <RoomDropSendSheet roomId={roomId} route={route} />,
    { forceDark: true, label: "Drop coins for the room" },
  );
  if (kind === undefined || !stillShown()) return;
  showLiveToast(`${RoomDropKind.label(kind)} dropped. Everyone in the room can see it.`);
}
