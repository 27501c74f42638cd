import { Notifier, notifierProvider } from "@/platform/providers";
import { mediaLibraryRepositoryProvider } from "../data/media_library_repository_provider";
import type { MediaAssetKind } from "../domain/media_asset";
import { copyWithPlaylistItems, type Playlist, type PlaylistItem } from "../domain/playlist";
import type { PlaylistRepository } from "../domain/playlist_repository";
import { libraryErrorText } from "./library_error_text";

export interface PlaylistState {
  /** In the server's order. */
  readonly playlists: readonly Playlist[];
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
}

export const initialPlaylistState: PlaylistState = {
  playlists: [],
  isLoading: false,
  errorMessage: undefined,
};

/**
 * The user's playlists for the playlists section and the playlist detail. Deleting a playlist
 * and removing or reordering items show at once and are put back, with a message, when the
 * server refuses; creating, renaming and adding wait for the server. No operation throws.
 */
export class PlaylistController extends Notifier<PlaylistState> {
  constructor(private readonly repository: PlaylistRepository) {
    super(initialPlaylistState);
  }

  #set(changes: Partial<PlaylistState>): void {
    this.setState({ ...this.state, ...changes });
  }

  async load(): Promise<void> {
    this.#set({ isLoading: true, errorMessage: undefined });
    try {
      const playlists = await this.repository.fetchPlaylists();
      this.#set({ playlists, isLoading: false });
    } catch (error) {
      this.#set({
        isLoading: false,
        errorMessage: libraryErrorText("playlists load failed: ", error),
      });
    }
  }

  /** The created playlist, listed once the reload after it is in; undefined on failure. */
  async create(kind: MediaAssetKind, title: string): Promise<Playlist | undefined> {
    let created: Playlist;
    try {
      created = await this.repository.createPlaylist(kind, title);
    } catch (error) {
      libraryErrorText("playlist create failed: ", error);
      this.#set({ errorMessage: "Could not create the playlist." });
      return undefined;
    }
    await this.load();
    return created;
  }

  /** A title of blanks sends nothing and leaves any message. */
  async rename(playlistId: string, title: string): Promise<void> {
    const trimmed = title.trim();
    if (trimmed === "") return;
    try {
      const renamed = await this.repository.renamePlaylist(playlistId, trimmed);
      this.#set({
        playlists: this.state.playlists.map((p) => (p.id === playlistId ? renamed : p)),
        errorMessage: undefined,
      });
    } catch (error) {
      libraryErrorText("playlist rename failed: ", error);
      this.#set({ errorMessage: "Could not rename that playlist." });
    }
  }

  async delete(playlistId: string): Promise<void> {
    const kept = this.state.playlists;
    const at = kept.findIndex((p) => p.id === playlistId);
    this.#set({ playlists: kept.filter((p) => p.id !== playlistId), errorMessage: undefined });
    try {
      await this.repository.deletePlaylist(playlistId);
    } catch (error) {
      libraryErrorText("playlist delete failed: ", error);
      const current = this.state.playlists;
      const removed = kept[at];
      // Back at its place in today's list, so changes made meanwhile stay.
      const playlists =
        removed === undefined || current.some((p) => p.id === playlistId)
          ? current
          : [...current.slice(0, at), removed, ...current.slice(at)];
      this.#set({ playlists, errorMessage: "Could not delete that playlist." });
    }
  }

  /** The new item comes with the reload from the server. */
  async addItem(playlistId: string, assetId: string): Promise<void> {
    try {
      await this.repository.addPlaylistItem(playlistId, assetId);
    } catch (error) {
      libraryErrorText("playlist add failed: ", error);
      this.#set({ errorMessage: "Could not add that to the playlist." });
      return;
    }
    await this.load();
  }

  async removeItem(playlistId: string, itemId: string): Promise<void> {
    const playlist = this.state.playlists.find((p) => p.id === playlistId);
    if (playlist === undefined) return;
    const kept = playlist.items;
    this.#replaceItems(
      playlistId,
      kept.filter((i) => i.id !== itemId),
    );
    this.#set({ errorMessage: undefined });
    try {
      await this.repository.removePlaylistItem(playlistId, itemId);
    } catch (error) {
      libraryErrorText("playlist item remove failed: ", error);
      this.#replaceItems(playlistId, kept);
      this.#set({ errorMessage: "Could not remove that item." });
    }
  }

  /**
   * Moves the item at `fromIndex` to end at `toIndex` (clamped, so a large one puts it last);
   * a `fromIndex` outside the items does nothing.
   */
  async reorder(playlistId: string, fromIndex: number, toIndex: number): Promise<void> {
    const playlist = this.state.playlists.find((p) => p.id === playlistId);
    if (playlist === undefined) return;
    const kept = playlist.items;
    if (fromIndex < 0 || fromIndex >= kept.length) return;
    const items = [...kept];
    const [moved] = items.splice(fromIndex, 1) as [PlaylistItem];
    items.splice(Math.min(Math.max(toIndex, 0), items.length), 0, moved);
    this.#replaceItems(playlistId, items);
    this.#set({ errorMessage: undefined });
    try {
      await this.repository.reorderPlaylist(
        playlistId,
        items.map((i) => i.id),
      );
    } catch (error) {
      libraryErrorText("playlist reorder failed: ", error);
      this.#replaceItems(playlistId, kept);
      this.#set({ errorMessage: "Could not save the new order." });
    }
  }

  /** The playlist, in today's list, by a copy with these items at its place. */
  #replaceItems(playlistId: string, items: readonly PlaylistItem[]): void {
    this.#set({
      playlists: this.state.playlists.map((p) =>
        p.id === playlistId ? copyWithPlaylistItems(p, items) : p,
      ),
    });
  }
}

/** The playlists' controller; each screen that shows playlists loads it when it opens. */
export const playlistControllerProvider = notifierProvider(
  (ref) => new PlaylistController(ref.watch(mediaLibraryRepositoryProvider)),
  { name: "playlistControllerProvider", autoDispose: true },
);
