/**
 * What the open live room says about links that lead elsewhere. Room screens register one
 * guard while they are on the stack; with none registered no room is open.
 */
export interface LiveRoomLinkGuard {
  /** The first reason the open room may not be left ("Finish your live first"), or undefined. */
  readonly leaveBlock: string | undefined;
  readonly inRoom: boolean;
  isOpen(roomId: string): boolean;
  /** Pops back to that open room. */
  returnTo(roomId: string): void;
  /** Pops back to the last open room and replaces it with `location`. */
  swapTo(location: string): void;
}

let registered: LiveRoomLinkGuard | undefined;

/** The guard of the open room screens, if any. */
export function liveRoomLinkGuard(): LiveRoomLinkGuard | undefined {
  return registered;
}

/** Called by the room screen; the returned function unregisters it. */
export function registerLiveRoomLinkGuard(guard: LiveRoomLinkGuard): () => void {
  registered = guard;
  return () => {
    if (registered === guard) registered = undefined;
  };
}
