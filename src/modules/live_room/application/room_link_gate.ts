import type { LiveRoomLinkGuard } from "@/core/links";
import { provider } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";

/** One room screen as the link guard sees it. */
export interface OpenRoomForLinks {
  readonly roomId: string;
  /** The room's current reason not to be left ("Finish your live first"), or undefined. */
  readonly blockReason: () => string | undefined;
  /** The key of the room's page on the stack. */
  readonly pageKey: string;
  readonly navigator: Navigator;
}

// More pops than this would mean the stack no longer moves; stop rather than spin.
const maxPops = 64;

/**
 * The guard of the open room screens. Each room screen registers while it exists; a screen
 * whose page was popped or removed no longer counts, even before it is disposed. The openers
 * of room links ask it, so two room pages never stack.
 */
export class RoomLinkGate implements LiveRoomLinkGuard {
  // In registration order; a screen that registers again keeps its place.
  readonly #open = new Map<object, OpenRoomForLinks>();

  openRoomForLinks(screen: object, room: OpenRoomForLinks): void {
    this.#open.set(screen, room);
  }

  closeRoomForLinks(screen: object): void {
    this.#open.delete(screen);
  }

  get inRoom(): boolean {
    return this.#active().length > 0;
  }

  get leaveBlock(): string | undefined {
    for (const room of this.#active()) {
      const reason = room.blockReason();
      if (reason !== undefined) return reason;
    }
    return undefined;
  }

  isOpen(roomId: string): boolean {
    return this.#active().some((room) => room.roomId === roomId);
  }

  returnTo(roomId: string): void {
    const room = this.#active().find((r) => r.roomId === roomId);
    if (room !== undefined) popTo(room);
  }

  swapTo(location: string): void {
    const room = this.#active().at(-1);
    if (room === undefined) return;
    popTo(room);
    if (room.navigator.topPageKey === room.pageKey) room.navigator.replace(location);
  }

  #active(): OpenRoomForLinks[] {
    return [...this.#open.values()].filter((room) => room.navigator.contains(room.pageKey));
  }
}

/** Pops what lies above the room's page until that page is on top. */
function popTo({ navigator, pageKey }: OpenRoomForLinks): void {
  for (let i = 0; i < maxPops && navigator.contains(pageKey); i++) {
    if (navigator.topPageKey === pageKey) return;
    navigator.pop();
  }
}

/** The session's one room-link gate; the live-room module registers it with the links. */
export const roomLinkGateProvider = provider(() => new RoomLinkGate(), {
  name: "roomLinkGateProvider",
});
