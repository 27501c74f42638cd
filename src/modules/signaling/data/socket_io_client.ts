import { onDemand } from "@/core/utils/on_demand";

/**
 * The Socket.IO client, fetched on first use (a signed-out start never loads it) and kept for
 * every socket after: a connect that finds it here opens its socket in the same turn, rather
 * than behind whatever the main thread does next (a room's first draw, when a tap opens one).
 * `preloadRoomSocketClient` fetches it ahead of such a tap.
 */
export const socketIoClient = onDemand(() => import("socket.io-client").then((m) => m.io));

export const preloadRoomSocketClient = (): Promise<unknown> => socketIoClient.load();
