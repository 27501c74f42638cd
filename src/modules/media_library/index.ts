// What other modules may use of the media library: its records, its repository and the play order.

export type { MediaUpload } from "./data/media_library_repository";
export { MediaLibraryRepository } from "./data/media_library_repository";
export { mediaLibraryRepositoryProvider } from "./data/media_library_repository_provider";
export type { MediaAsset, MediaAssetKind } from "./domain/media_asset";
export { contentTypeForFilename, kindForFilename } from "./domain/media_file_names";
export {
  type MediaLibraryListing,
  type MediaLibraryUsage,
  mediaLibraryUsageFraction,
} from "./domain/media_library_json";
export { resolvePlayOrder } from "./domain/play_order";
export {
  copyWithPlaylistItems,
  type Playlist,
  type PlaylistItem,
  playlistAssetIds,
  playlistIsEmpty,
} from "./domain/playlist";
export type { PlaylistRepository } from "./domain/playlist_repository";
