import type { MediaAsset } from "./media_asset";

/** One entry of a playlist; `asset` is there once the library has loaded it. */
export interface PlaylistItem {
  readonly assetId: string;
  readonly asset: MediaAsset | undefined;
}

export interface Playlist {
  readonly title: string;
  readonly items: readonly PlaylistItem[];
}

/** The item asset ids in item order. */
export function playlistAssetIds(playlist: Pick<Playlist, "items">): string[] {
  return playlist.items.map((item) => item.assetId);
}
