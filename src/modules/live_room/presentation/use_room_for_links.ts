import { useEffect, useRef } from "react";
import { useRead } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePageScope } from "@/shared/navigation/use_page_scope";
import { roomLinkGateProvider } from "../application/room_link_gate";

/**
 * Registers a room screen with the room-link guard while it exists, so a room link opened in
 * the app returns to it, is refused with `blockReason`, or replaces it. The reason is read
 * when a link is opened, so it always reflects the room as it is then.
 */
export function useRoomForLinks(roomId: string, blockReason: () => string | undefined): void {
  const read = useRead();
  const navigator = useNavigator();
  const { key } = usePageScope();
  const reason = useRef(blockReason);
  reason.current = blockReason;
  useEffect(() => {
    const gate = read(roomLinkGateProvider);
    const screen = {};
    gate.openRoomForLinks(screen, {
      roomId,
      pageKey: key,
      navigator,
      blockReason: () => reason.current(),
    });
    return () => gate.closeRoomForLinks(screen);
  }, [read, roomId, key, navigator]);
}
