import type { MediaAsset } from "../domain/media_asset";
import type { Playlist, PlaylistItem } from "../domain/playlist";

/** An asset for tests: a video "Item <id>" of 100 bytes, with any field given replaced. */
export function mediaAssetFixture(id: string, changes: Partial<MediaAsset> = {}): MediaAsset {
  return {
    id,
    kind: "video",
    title: `Item ${id}`,
    sizeBytes: 100,
    createdAt: new Date(0),
    url: `https://cdn.test/${id}.mp4`,
    thumbUrl: undefined,
    durationMs: undefined,
    width: undefined,
    height: undefined,
    ...changes,
  };
}

/** A playlist for tests whose items (ids "item-<asset id>") embed the given assets. */
export function playlistFixture(
  id: string,
  assets: readonly (MediaAsset | string)[],
  changes: Partial<Omit<Playlist, "items">> = {},
): Playlist {
  const items: PlaylistItem[] = assets.map((entry) =>
    typeof entry === "string"
      ? { id: `item-${entry}`, assetId: entry, asset: undefined }
      : { id: `item-${entry.id}`, assetId: entry.id, asset: entry },
  );
  return { id, kind: "video", title: `List ${id}`, items, dwellSeconds: undefined, ...changes };
}
