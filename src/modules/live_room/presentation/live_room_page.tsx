import { useEffect, useState } from "react";
import { onDemand } from "@/core/utils/on_demand";
import { preloadRoomSocketClient } from "@/modules/signaling";
import { useContainer, useRead } from "@/platform/providers";
import { lazyPage } from "@/shared/navigation/lazy_page";
import type { PeoplePort } from "@/shared/people/people_port";
import { seedInitialRoom } from "../application/seed_initial_room";
import { isLiveRoomRecord } from "../domain/is_live_room_record";
import { isPlausibleRoomId } from "../domain/room_id_plausible";

const roomScreen = lazyPage(() =>
  import("./screens/live_room_screen").then((m) => m.LiveRoomScreen),
);

/** The room's entry, fetched beside the screen's code (the screen shares it). */
const roomEntryCode = onDemand(() => import("../application/core/room_entry"));

/**
 * Starts fetching the room screen's code, the room's entry, the socket's client and the people
 * parts a room draws first (its host's face, the follow control) ahead of the tap that opens a
 * room (the Live tab calls it once it shows), so the tap waits for the join, not for the code,
 * and the room's socket opens before the screen's first draw.
 */
export const preloadLiveRoomScreen = (
  people?: Pick<PeoplePort, "faces" | "followControls">,
): Promise<unknown> =>
  Promise.all([
    roomScreen.preload(),
    roomEntryCode.load(),
    preloadRoomSocketClient(),
    people?.faces?.load(),
    people?.followControls?.load(),
  ]);

const refusedScreen = lazyPage(() =>
  import("./screens/room_link_refused_screen").then((m) => m.RoomLinkRefusedScreen),
);

/** Whether the page that started an entry is still up; the entry asks once the session answers. */
interface PageUp {
  up: boolean;
}

type RoomEntryCode = NonNullable<typeof roomEntryCode.current>;

/** Runs `use` with the entry's code: at once when it is here, else once it arrives. */
function withEntryCode(use: (code: RoomEntryCode) => void): void {
  const code = roomEntryCode.current;
  if (code !== undefined) {
    use(code);
    return;
  }
  // Code that did not arrive: the screen's own entry tries again once it is drawn.
  void roomEntryCode.load().then(use, () => undefined);
}

export interface LiveRoomPageProps {
  readonly roomId: string;
  /** What the navigation carried; a room record of this room seeds its controller. */
  readonly extra: unknown;
}

/**
 * The page of "/live/:roomId". A room handed along goes into the initial-room cache before
 * the room screen is built, so the screen starts from the known room; an id that cannot name
 * a room is refused here, before any request is made for it. The room's entry starts as the
 * page opens, so its joins run while the screen's code arrives and draws; the screen then
 * finds the entry under way.
 */
export function LiveRoomPage({ roomId, extra }: LiveRoomPageProps) {
  const read = useRead();
  const container = useContainer();
  const [page] = useState<PageUp>(() => ({ up: true }));
  const [plausible] = useState(() => {
    const ok = isPlausibleRoomId(roomId);
    // Only a record of this very room: another one would seed a later, unrelated controller.
    if (ok && isLiveRoomRecord(extra) && extra.id === roomId) {
      seedInitialRoom(read, extra);
    }
    if (ok) withEntryCode((code) => code.enterRoom(container, roomId, () => page.up));
    return ok;
  });
  // The screen's first draw holds the main thread for a while: with the entry started in this
  // render, the screen is drawn a task later, once the room's requests have gone out.
  const [screenDue, setScreenDue] = useState(() => roomEntryCode.current === undefined);
  useEffect(() => {
    if (screenDue) return;
    const timer = setTimeout(() => setScreenDue(true), 0);
    return () => clearTimeout(timer);
  }, [screenDue]);
  // From the page's first commit the room's controller is held until the page goes; the
  // entry's own read keeps it only for a moment.
  useEffect(() => {
    if (!plausible) return;
    page.up = true;
    let release: (() => void) | undefined;
    withEntryCode((code) => {
      if (page.up) release = code.holdRoom(container, roomId);
    });
    return () => {
      page.up = false;
      release?.();
    };
  }, [container, roomId, plausible, page]);
  if (!plausible) return refusedScreen.element({});
  return screenDue ? roomScreen.element({ roomId }) : null;
}
