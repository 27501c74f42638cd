import { roomLoveProvider } from "@/modules/wallet";
import { useWatch } from "@/platform/providers";

/**
 * The host's love in the room: the larger of the live count the room has heard and the count
 * the server answers, so a viewer who joins late still sees what came before.
 */
export function useHostLoves(roomId: string, hostId: string, live: number): number {
  const fetched = useWatch(roomLoveProvider({ roomId, userId: hostId }));
  return Math.max(live, fetched.status === "data" ? fetched.value : 0);
}
