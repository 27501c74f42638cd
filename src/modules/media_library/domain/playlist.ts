import type { MediaAsset, MediaAssetKind } from "./media_asset";

/** One entry of a playlist. */
export interface PlaylistItem {
  /** The item's own id, by which it is removed and reordered. */
  readonly id: string;
  /** The asset it plays. */
  readonly assetId: string;
  /** The embedded asset; a room's player passes over an item without one. */
  readonly asset: MediaAsset | undefined;
}

/** An ordered list of assets of one kind. */
export interface Playlist {
  readonly id: string;
  readonly kind: MediaAssetKind;
  readonly title: string;
  /** The entries in play order. */
  readonly items: readonly PlaylistItem[];
  /** Seconds the server gives each playlist; kept and carried through every copy, never scheduled by. */
  readonly dwellSeconds: number | undefined;
}

export function playlistIsEmpty(playlist: Pick<Playlist, "items">): boolean {
  return playlist.items.length === 0;
}

/** The item asset ids in item order, as a new list. */
export function playlistAssetIds(playlist: Pick<Playlist, "items">): string[] {
  return playlist.items.map((item) => item.assetId);
}

/** The same playlist with other items: the shape of every optimistic change. */
export function copyWithPlaylistItems(
  playlist: Playlist,
  items: readonly PlaylistItem[],
): Playlist {
  return { ...playlist, items };
}
