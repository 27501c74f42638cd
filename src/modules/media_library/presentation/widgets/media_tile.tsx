/*
 * Draws one asset as a pressable tile and leaves the meaning of a tap or long press to its parent.
 * Selection comes in through props; the one thing the tile remembers itself is whether its picture
 * failed to load, in which case the icon for the asset's kind takes its place.
 */
import { useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { MediaAsset } from "../../domain/media_asset";
import { formatBytes, formatDuration, kindIcons } from "../media_library_formats";
import styles from "./media_tiles.module.css";

export interface MediaTileProps {
  readonly asset: MediaAsset;
  /**
   * True while anything in the grid is selected, so unselected tiles show an empty marker too. It
   * is separate from `selected`, which concerns this tile alone.
   */
  readonly selectionMode: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/** One asset of the grid: its picture, a video's length, the selection marker, title and size. */
export function MediaTile({ asset, selectionMode, selected, onTap, onLongPress }: MediaTileProps) {
  // Nothing sets this back to false, so after one failure a mounted tile stays with its icon
  // instead of asking for the picture again.
  const [thumbFailed, setThumbFailed] = useState(false);
  // Folds "has no picture" and "picture failed" into one undefined, which leaves the markup a
  // single case to test.
  const thumb = asset.thumbUrl !== undefined && !thumbFailed ? asset.thumbUrl : undefined;
  // An audio asset shows no length even when its duration is known. Because the duration is
  // checked here, the fallback to 0 in the markup serves the type checker and is not reached.
  const showsLength = asset.kind === "video" && asset.durationMs !== undefined;
  return (
    <LivePressable
      onTap={onTap}
      onLongPress={onLongPress}
      label={asset.title}
      selected={selected}
      className={styles.tile}
      testId={`media-tile-${asset.id}`}
    >
      <span className={selected ? `${styles.picture} ${styles.selected}` : styles.picture}>
        {thumb === undefined ? (
          <LiveIcon name={kindIcons[asset.kind]} size={28} className={styles.kindIcon} />
        ) : (
          <img className={styles.image} src={thumb} alt="" onError={() => setThumbFailed(true)} />
        )}
        {showsLength && (
          <span className={styles.length} data-testid="media-tile-length">
            {formatDuration(asset.durationMs ?? 0)}
          </span>
        )}
        {selectionMode && (
          <span
            className={selected ? `${styles.marker} ${styles.markerOn}` : styles.marker}
            data-testid={selected ? "media-tile-marker-on" : "media-tile-marker-off"}
          >
            {selected && <LiveIcon name="selectedMark" size={22} />}
          </span>
        )}
      </span>
      <span className={styles.title}>{asset.title}</span>
      <span className={styles.size}>{formatBytes(asset.sizeBytes)}</span>
    </LivePressable>
  );
}
