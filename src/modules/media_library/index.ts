// What other modules may use of the media library: its records and the play order.
export type { MediaAsset, MediaAssetKind } from "./domain/media_asset";
export { resolvePlayOrder } from "./domain/play_order";
export { type Playlist, type PlaylistItem, playlistAssetIds } from "./domain/playlist";
