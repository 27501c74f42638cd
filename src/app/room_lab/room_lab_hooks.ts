import { mediaLibraryRepositoryProvider } from "@/modules/media_library";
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
  /**
   * The host's broadcast of one of their library's playlists, as the stand-in lists it: false
   * when there is no such playlist or it did not start.
   */
  startPlaylist(
    roomId: string,
    playlistId: string,
    options?: { readonly shuffle?: boolean; readonly seed?: number },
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
    async startPlaylist(roomId, playlistId, options = {}) {
      const { roomLabController } = await import("./room_lab_screen");
      const playlists = await container.read(mediaLibraryRepositoryProvider).fetchPlaylists();
      const playlist = playlists.find((p) => p.id === playlistId);
      if (playlist === undefined) return false;
      return roomLabController(container, roomId).broadcast.startPlaylistBroadcast(
        playlist,
        options,
      );
    },
  };
  const page = globalThis as WithHooks;
  page.__zvzRoomLab = hooks;
  return () => {
    if (page.__zvzRoomLab === hooks) delete page.__zvzRoomLab;
  };
}
