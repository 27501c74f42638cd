import type { LiveRoom } from "../domain/live_room";

export interface EndOpenRoomDeps {
  readonly endLiveRoom: (roomId: string) => Promise<void>;
  /** Invalidates the host's open room and answers its fresh value. */
  readonly refetchOpenRoom: () => Promise<LiveRoom | undefined>;
}

export const openRoomEndedMessage = "Your live stream has ended.";
export const openRoomStillOpenMessage =
  "Could not end the current stream. Check your connection and try again.";

/**
 * Ends the host's open room. A failed request is checked against the server again: when the
 * room is gone the end did happen (the answer was lost on the way), so it is reported as ended.
 */
export async function endOpenRoomFromForm(
  deps: EndOpenRoomDeps,
  roomId: string,
): Promise<{ readonly ended: boolean }> {
  try {
    await deps.endLiveRoom(roomId);
    void deps.refetchOpenRoom().catch(() => undefined);
    return { ended: true };
  } catch {
    const open = await deps.refetchOpenRoom().catch(() => undefined);
    return { ended: open?.id !== roomId };
  }
}
