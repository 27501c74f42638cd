/*
 * Answers the media library and playlist server calls from memory for tests. Each call passes
 * through one private recorder, which notes changes and throws for a refused name before the
 * method answers or alters a list. A test fills the lists and refusals first, reads the recorded
 * calls afterwards and settles uploads by hand. The overrides place the instance behind the
 * repository provider, so code reading from the container reaches it.
 */
import { AppError } from "@/core/errors/app_error";
import type { Override } from "@/platform/providers";
import {
  mediaDurationProberProvider,
  mediaThumbnailGeneratorProvider,
} from "../application/upload_probes";
import type { MediaLibraryRepository, MediaUpload } from "../data/media_library_repository";
import { mediaLibraryRepositoryProvider } from "../data/media_library_repository_provider";
import type { MediaAsset, MediaAssetKind } from "../domain/media_asset";
import type { MediaLibraryListing } from "../domain/media_library_json";
import type { Playlist } from "../domain/playlist";
import type { PlaylistRepository } from "../domain/playlist_repository";
import { mediaAssetFixture, playlistFixture } from "./media_library_fixtures";

/**
 * Picking just these four calls lets the compiler check their signatures without the fake having
 * to implement the whole repository, which is also why the override below needs a cast.
 */
type Calls = Pick<MediaLibraryRepository, "list" | "upload" | "rename" | "delete">;

/**
 * The library and playlist calls of the server for screen tests: it answers from its lists,
 * records every call that changes something, and fails the calls named in `refuse`.
 */
export class FakeMediaLibrary implements Calls, PlaylistRepository {
  listing: MediaLibraryListing = { assets: [], usage: { usedBytes: 0, quotaBytes: 0 } };
  playlists: Playlist[] = [];
  readonly calls: unknown[][] = [];
  readonly refuse = new Set<string>();
  /** Uploads wait here until the test settles them. */
  readonly uploads: { upload: MediaUpload; resolve: (a: MediaAsset) => void }[] = [];

  /**
   * Recording comes before the refusal, so a refused change still shows up in the calls. The two
   * list reads are left out of the record but can be refused as well. A rename of "a" to "B" is
   * kept as "rename", "a", "B".
   */
  #call(name: string, ...args: unknown[]): void {
    if (name !== "list" && name !== "fetchPlaylists") this.calls.push([name, ...args]);
    if (this.refuse.has(name)) throw new AppError("Refused", { cause: new Error("server") });
  }

  /** The changing calls of one name, their arguments. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter(([n]) => n === name).map(([, ...args]) => args);
  }

  async list() {
    this.#call("list");
    return this.listing;
  }
  upload(upload: MediaUpload): Promise<MediaAsset> {
    this.#call("upload", upload.fileName);
    // Stays pending until a test calls the stored resolve with the asset the server is meant to
    // return.
    return new Promise((resolve) => this.uploads.push({ upload, resolve }));
  }
  async rename(id: string, title: string) {
    this.#call("rename", id, title);
    return mediaAssetFixture(id, { title });
  }
  /**
   * Only records: the listing keeps the asset, so a test that expects it gone after a reload has
   * to replace the listing itself.
   */
  async delete(id: string) {
    this.#call("delete", id);
  }
  async fetchPlaylists() {
    this.#call("fetchPlaylists");
    return this.playlists;
  }
  async createPlaylist(kind: MediaAssetKind, title: string) {
    this.#call("createPlaylist", kind, title);
    // The id follows the length of the list, so with two playlists the new one is pl3. The list is
    // replaced and not pushed to, which leaves an array handed out earlier unchanged.
    const created = playlistFixture(`pl${this.playlists.length + 1}`, [], { kind, title });
    this.playlists = [...this.playlists, created];
    return created;
  }
  async renamePlaylist(id: string, title: string) {
    this.#call("renamePlaylist", id, title);
    // An unknown id is answered with an empty fixture instead of an error. The renamed copy is
    // returned but not stored.
    const found = this.playlists.find((p) => p.id === id) ?? playlistFixture(id, []);
    return { ...found, title };
  }
  async deletePlaylist(id: string) {
    this.#call("deletePlaylist", id);
  }
  async addPlaylistItem(id: string, assetId: string) {
    this.#call("addPlaylistItem", id, assetId);
  }
  async removePlaylistItem(id: string, itemId: string) {
    this.#call("removePlaylistItem", id, itemId);
  }
  async reorderPlaylist(id: string, ids: readonly string[]) {
    this.#call("reorderPlaylist", id, [...ids]);
    return playlistFixture(id, []);
  }

  /** The container overrides that put this fake (and instant probes) behind the controllers. */
  overrides(): Override[] {
    return [
      mediaLibraryRepositoryProvider.overrideWithValue(this as unknown as MediaLibraryRepository),
      mediaThumbnailGeneratorProvider.overrideWithValue(async () => undefined),
      mediaDurationProberProvider.overrideWithValue(async () => undefined),
    ];
  }
}
