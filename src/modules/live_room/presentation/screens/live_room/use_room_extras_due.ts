import { type RefObject, useEffect, useRef, useState } from "react";
import { browserExtrasDueClock, type ExtrasDueClock, RoomExtrasDue } from "./room_extras_due";

export interface UseRoomExtrasDueOptions {
  /** The room's element: a video inside it having its first frame shows the room. */
  readonly roomElement: RefObject<HTMLElement | null>;
  readonly joined: boolean;
  /** False for a voice room: being joined is all it waits for. */
  readonly expectsVideo: boolean;
  readonly clock?: ExtrasDueClock;
}

/**
 * True once the room's extras may draw (`RoomExtrasDue`); called by the room's view, which
 * exists only once the room is there. False on its first draw.
 */
export function useRoomExtrasDue({
  roomElement,
  joined,
  expectsVideo,
  clock = browserExtrasDueClock,
}: UseRoomExtrasDueOptions): boolean {
  const [due, setDue] = useState(false);
  const rule = useRef<RoomExtrasDue | undefined>(undefined);

  useEffect(() => {
    const made = new RoomExtrasDue(clock, () => setDue(true));
    rule.current = made;
    // Media events do not bubble, but they pass the room's element on their way down.
    const element = roomElement.current;
    const onFrame = () => made.videoFrameShown();
    element?.addEventListener("loadeddata", onFrame, { capture: true });
    return () => {
      element?.removeEventListener("loadeddata", onFrame, { capture: true });
      made.dispose();
      rule.current = undefined;
    };
  }, [clock, roomElement]);

  useEffect(() => {
    if (joined) rule.current?.roomJoined(expectsVideo);
  }, [joined, expectsVideo]);

  return due;
}
