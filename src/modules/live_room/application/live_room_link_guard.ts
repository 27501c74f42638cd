import { type LiveRoomLinkGuard, liveRoomLinkGuardsProvider } from "@/core/links";
import { provider } from "@/platform/providers";

export type { LiveRoomLinkGuard };

/** How the live-room module registers the guard of its open room screens with the links. */
export interface LiveRoomLinkGuardRegistration {
  /** Called by the room screen while it exists; the returned function unregisters it. */
  register(guard: LiveRoomLinkGuard): () => void;
}

/**
 * The live room's side of the room-link guard: the link openers ask the registration point
 * of the links (`liveRoomLinkGuardsProvider`), and only this module registers there.
 */
export const liveRoomLinkGuardRegistrationProvider = provider(
  (ref): LiveRoomLinkGuardRegistration => {
    const guards = ref.read(liveRoomLinkGuardsProvider);
    return { register: (guard) => guards.register(guard) };
  },
  { name: "liveRoomLinkGuardRegistrationProvider" },
);
