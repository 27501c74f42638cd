import { useCallback } from "react";
import { type LiveRoom, liveRoomPath } from "@/modules/live_room";
import { useNavigator } from "@/shared/navigation/use_navigator";

/** Opens a room's page, handing the room over so it shows at once. */
export function useOpenRoom(): (room: LiveRoom) => void {
  const navigator = useNavigator();
  return useCallback(
    (room: LiveRoom) => void navigator.push(liveRoomPath(room.id), { extra: room }),
    [navigator],
  );
}
