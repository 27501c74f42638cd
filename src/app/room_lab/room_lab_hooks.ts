import type { ProviderContainer } from "@/platform/providers";

/** What browser tests may ask of a room in local builds, where no screen offers it yet. */
export interface RoomLabHooks {
  /** The host's shared-media broadcast of one item: true when it started. */
  startBroadcast(
    roomId: string,
    kind: "video" | "photo" | "audio",
    title: string,
    url: string,
  ): Promise<boolean>;
}

type WithHooks = typeof globalThis & { __zvzRoomLab?: RoomLabHooks };

/**
 * Puts the session's room hooks on the page (local builds only, beside the room lab); the
 * answer takes them away again unless a later session has put its own there. The room's code
 * comes with the lab page's, fetched on the first call, so the entry chunk stays without it.
 */
export function installRoomLabHooks(container: ProviderContainer): () => void {
  const hooks: RoomLabHooks = {
    async startBroadcast(roomId, kind, title, url) {
      // The lab page's code holds the room's providers already; no chunk of its own is made.
      const { roomLabController } = await import("./room_lab_screen");
      return roomLabController(container, roomId).broadcast.startMediaBroadcast(kind, title, url);
    },
  };
  const page = globalThis as WithHooks;
  page.__zvzRoomLab = hooks;
  return () => {
    if (page.__zvzRoomLab === hooks) delete page.__zvzRoomLab;
  };
}
