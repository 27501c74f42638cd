import type { MediaAssetKind } from "./media_asset";
import type { Playlist } from "./playlist";

/** The playlist half of the library's REST calls: all the playlist controller depends on. */
export interface PlaylistRepository {
  fetchPlaylists(): Promise<Playlist[]>;
  createPlaylist(kind: MediaAssetKind, title: string): Promise<Playlist>;
  renamePlaylist(playlistId: string, title: string): Promise<Playlist>;
  deletePlaylist(playlistId: string): Promise<void>;
  /** The answer is not read: the new item comes with the next listing. */
  addPlaylistItem(playlistId: string, assetId: string): Promise<void>;
  removePlaylistItem(playlistId: string, itemId: string): Promise<void>;
  reorderPlaylist(playlistId: string, orderedItemIds: readonly string[]): Promise<Playlist>;
}
