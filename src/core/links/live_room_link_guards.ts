/**
 * What an open live room says about links that lead elsewhere. The live-room module registers
 * one guard while its room screens are on the stack; with none registered no room is open.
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

/**
 * The registration point of the room-link guard. The link openers ask it; only the live-room
 * module registers, so the openers never import that module. It lives for the process.
 */
export class LiveRoomLinkGuards {
  #registered: LiveRoomLinkGuard | undefined;

  /** The guard of the open room screens, if any. */
  current(): LiveRoomLinkGuard | undefined {
    return this.#registered;
  }

  /** Registers `guard`; the returned function unregisters it (and only it). */
  register(guard: LiveRoomLinkGuard): () => void {
    this.#registered = guard;
    return () => {
      if (this.#registered === guard) this.#registered = undefined;
    };
  }
}
