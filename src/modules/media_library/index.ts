// What other modules may use of the media library: its records and the play order.

export type { MediaLibraryRepository } from "./data/media_library_repository";
export { mediaLibraryRepositoryProvider } from "./data/media_library_repository_provider";
export type { MediaAsset, MediaAssetKind } from "./domain/media_asset";
export type { MediaLibraryListing, MediaLibraryUsage } from "./domain/media_library_json";
export { resolvePlayOrder } from "./domain/play_order";
export { type Playlist, type PlaylistItem, playlistAssetIds } from "./domain/playlist";
