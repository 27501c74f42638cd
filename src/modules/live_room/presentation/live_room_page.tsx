import { useState } from "react";
import { useRead } from "@/platform/providers";
import { lazyPage } from "@/shared/navigation/lazy_page";
import { seedInitialRoom } from "../application/seed_initial_room";
import { isLiveRoomRecord } from "../domain/is_live_room_record";
import { isPlausibleRoomId } from "../domain/room_id_plausible";

const roomScreen = lazyPage(() =>
  import("./screens/live_room_screen").then((m) => m.LiveRoomScreen),
);
/**
 * Starts fetching the room screen's code ahead of the tap that opens a room (the Live tab
 * calls it once it shows), so the tap waits for the join, not for the code.
 */
export const preloadLiveRoomScreen = (): Promise<unknown> => roomScreen.preload();

const refusedScreen = lazyPage(() =>
  import("./screens/room_link_refused_screen").then((m) => m.RoomLinkRefusedScreen),
);

export interface LiveRoomPageProps {
  readonly roomId: string;
  /** What the navigation carried; a room record of this room seeds its controller. */
  readonly extra: unknown;
}

/**
 * The page of "/live/:roomId". A room handed along goes into the initial-room cache before
 * the room screen is built, so the screen starts from the known room; an id that cannot name
 * a room is refused here, before any request is made for it.
 */
export function LiveRoomPage({ roomId, extra }: LiveRoomPageProps) {
  const read = useRead();
  const [plausible] = useState(() => {
    const ok = isPlausibleRoomId(roomId);
    // Only a record of this very room: another one would seed a later, unrelated controller.
    if (ok && isLiveRoomRecord(extra) && extra.id === roomId) {
      seedInitialRoom(read, extra);
    }
    return ok;
  });
  return plausible ? roomScreen.element({ roomId }) : refusedScreen.element({});
}
