import type { ApiClient, UploadProgress } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import type { UploadFile } from "@/core/network/upload_file";
import type { MediaAsset, MediaAssetKind } from "../domain/media_asset";
import {
  type MediaLibraryListing,
  mediaAssetFromJson,
  mediaAssetKindToJson,
  mediaLibraryListingFromJson,
  playlistFromJson,
  playlistListingFromJson,
} from "../domain/media_library_json";
import type { Playlist } from "../domain/playlist";
import type { PlaylistRepository } from "../domain/playlist_repository";

/** One file for the library, as `MediaLibraryRepository.upload` sends it. */
export interface MediaUpload {
  readonly contentType: string;
  readonly durationMs?: number;
  /** Streamed from disk; never read into memory. */
  readonly file: UploadFile;
  readonly fileName: string;
  /** Bytes of the file sent so far, of its length; the other parts do not count. */
  readonly onProgress?: UploadProgress;
  /** A JPEG still, sent as the part "thumb". */
  readonly thumbnail?: Uint8Array;
  /** Trimmed; a blank title is left out. */
  readonly title: string;
  /** Ends the transfer; the call then fails as aborted. */
  readonly signal?: AbortSignal;
}

/**
 * The signed-in user's media library ("/media-library") and its playlists. Every id is one
 * encoded path segment. Failures reach the caller as they are.
 */
export class MediaLibraryRepository implements PlaylistRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
  ) {}

  /** The library's items, newest first as the server orders them, and its usage. */
  async list(): Promise<MediaLibraryListing> {
    return mediaLibraryListingFromJson(
      await this.api.getJson(apiPath("media-library"), this.bearerToken),
      this.api.baseUrl,
    );
  }

  /** Sends "title", "durationMs", "thumb" and last the streamed "file"; the stored asset. */
  async upload(upload: MediaUpload): Promise<MediaAsset> {
    const fields: Record<string, string> = {};
    const title = upload.title.trim();
    if (title !== "") fields.title = title;
    if (upload.durationMs !== undefined) fields.durationMs = String(upload.durationMs);
    const json = await this.api.postMultipartStreamed(apiPath("media-library"), {
      ...(this.bearerToken === undefined ? {} : { bearerToken: this.bearerToken }),
      contentType: upload.contentType,
      fields,
      file: upload.file,
      fileName: upload.fileName,
      ...(upload.onProgress === undefined ? {} : { onProgress: upload.onProgress }),
      ...(upload.thumbnail === undefined ? {} : { thumbnail: upload.thumbnail }),
      ...(upload.signal === undefined ? {} : { signal: upload.signal }),
    });
    return this.#asset(json);
  }

  async rename(id: string, title: string): Promise<MediaAsset> {
    return this.#asset(
      await this.api.patchJson(apiPath("media-library", id), { title }, this.bearerToken),
    );
  }

  async delete(id: string): Promise<void> {
    await this.api.deleteJson(apiPath("media-library", id), this.bearerToken);
  }

  async fetchPlaylists(): Promise<Playlist[]> {
    return playlistListingFromJson(
      await this.api.getJson(apiPath("media-library", "playlists"), this.bearerToken),
      this.api.baseUrl,
    );
  }

  async createPlaylist(kind: MediaAssetKind, title: string): Promise<Playlist> {
    return this.#playlist(
      await this.api.postJson(
        apiPath("media-library", "playlists"),
        { kind: mediaAssetKindToJson(kind), title },
        this.bearerToken,
      ),
    );
  }

  async renamePlaylist(playlistId: string, title: string): Promise<Playlist> {
    return this.#playlist(
      await this.api.patchJson(
        apiPath("media-library", "playlists", playlistId),
        { title },
        this.bearerToken,
      ),
    );
  }

  async deletePlaylist(playlistId: string): Promise<void> {
    await this.api.deleteJson(apiPath("media-library", "playlists", playlistId), this.bearerToken);
  }

  async addPlaylistItem(playlistId: string, assetId: string): Promise<void> {
    await this.api.postJson(
      apiPath("media-library", "playlists", playlistId, "items"),
      { assetId },
      this.bearerToken,
    );
  }

  async removePlaylistItem(playlistId: string, itemId: string): Promise<void> {
    await this.api.deleteJson(
      apiPath("media-library", "playlists", playlistId, "items", itemId),
      this.bearerToken,
    );
  }

  async reorderPlaylist(playlistId: string, orderedItemIds: readonly string[]): Promise<Playlist> {
    return this.#playlist(
      await this.api.putJson(
        apiPath("media-library", "playlists", playlistId, "items"),
        { orderedItemIds: [...orderedItemIds] },
        this.bearerToken,
      ),
    );
  }

  #asset(json: Record<string, unknown>): MediaAsset {
    return mediaAssetFromJson(json, this.api.baseUrl);
  }

  #playlist(json: Record<string, unknown>): Playlist {
    return playlistFromJson(json, this.api.baseUrl);
  }
}
