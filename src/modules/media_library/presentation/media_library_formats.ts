import type { LiveIconName } from "@/shared/design/live_icons";
import type { MediaAsset, MediaAssetKind } from "../domain/media_asset";

const kib = 1024;
const mib = 1048576;
const gib = 1073741824;

/** "1023 B", "2 KB", "1.0 MB", "1.0 GB": whole kilobytes, one decimal above. */
export function formatBytes(bytes: number): string {
  if (bytes >= gib) return `${(bytes / gib).toFixed(1)} GB`;
  if (bytes >= mib) return `${(bytes / mib).toFixed(1)} MB`;
  if (bytes < kib) return `${Math.round(bytes)} B`;
  return `${Math.round(bytes / kib)} KB`;
}

function minutesAndSeconds(totalSeconds: number): string {
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, "0")}`;
}

/** A tile's or sheet's length, to the nearest second: 4,600 ms is "0:05"; no hour part. */
export function formatDuration(ms: number): string {
  return minutesAndSeconds(Math.max(0, Math.round(ms / 1000)));
}

/** A playlist row's length, cut down to whole seconds: 61,999 ms is "1:01". */
export function formatPlayLength(ms: number): string {
  return minutesAndSeconds(Math.max(0, Math.floor(ms / 1000)));
}

/** The meter's percentage, a whole number of the used share. */
export function storagePercentText(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}

/** From nine tenths full the meter warns. */
export function storageIsWarning(fraction: number): boolean {
  return fraction >= 0.9;
}

/** "Delete 1 file?", "Delete 3 files?". */
export function deleteSelectionTitle(count: number): string {
  return `Delete ${count} ${count === 1 ? "file" : "files"}?`;
}

/** "1 item", "0 items", "12 items". */
export function playlistItemCountText(count: number): string {
  return count === 1 ? "1 item" : `${count} items`;
}

/** The asset sheet's line: size, then the length and the frame size where known. */
export function assetDetailsLine(
  asset: Pick<MediaAsset, "sizeBytes" | "durationMs" | "width" | "height">,
): string {
  const parts = [formatBytes(asset.sizeBytes)];
  if (asset.durationMs !== undefined) parts.push(formatDuration(asset.durationMs));
  if (asset.width !== undefined && asset.height !== undefined) {
    parts.push(`${asset.width}×${asset.height}`);
  }
  return parts.join(" · ");
}

/** Each kind's glyph on tiles, rows and sheets. */
export const kindIcons: Readonly<Record<MediaAssetKind, LiveIconName>> = {
  video: "video",
  photo: "image",
  audio: "music",
};
