import { LivePressable } from "@/shared/motion/live_pressable";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { MediaAsset } from "../../domain/media_asset";
import { type Playlist, playlistAssetIds } from "../../domain/playlist";
import styles from "./add_to_playlist_sheet.module.css";

/** The library's assets of the playlist's kind not in it yet, in the library's own order. */
export function addCandidates(
  assets: readonly MediaAsset[],
  playlist: Pick<Playlist, "kind" | "items">,
): MediaAsset[] {
  const inside = new Set(playlistAssetIds(playlist));
  return assets.filter((a) => a.kind === playlist.kind && !inside.has(a.id));
}

/** "Add video to "Warm-up"". */
export function addSheetTitle(playlist: Pick<Playlist, "kind" | "title">): string {
  return `Add ${playlist.kind} to "${playlist.title}"`;
}

export function AddToPlaylistList({
  candidates,
  onPick,
}: {
  readonly candidates: readonly MediaAsset[];
  readonly onPick: (assetId: string) => void;
}) {
  if (candidates.length === 0) {
    return <p className={styles.nothing}>Nothing left to add</p>;
  }
  return (
    <div className={styles.rows} data-testid="add-to-playlist-rows">
      {candidates.map((asset) => (
        <LivePressable
          key={asset.id}
          onTap={() => onPick(asset.id)}
          label={asset.title}
          className={styles.row}
          testId={`add-candidate-${asset.id}`}
        >
          <span className={styles.title}>{asset.title}</span>
        </LivePressable>
      ))}
    </div>
  );
}

/**
 * The sheet of assets to add; the candidates are fixed when it opens. Resolves with the
 * chosen asset's id, undefined when closed otherwise.
 */
export function showAddToPlaylistSheet(
  assets: readonly MediaAsset[],
  playlist: Playlist,
): Promise<string | undefined> {
  const candidates = addCandidates(assets, playlist);
  return showLiveSheet<string>(
    (route) => (
      <div className={styles.sheet} data-testid="add-to-playlist-sheet">
        <AddToPlaylistList candidates={candidates} onPick={(id) => route.pop(id)} />
      </div>
    ),
    { title: addSheetTitle(playlist), expand: false },
  );
}
