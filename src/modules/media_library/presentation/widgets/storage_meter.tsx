/*
 * Shows how much of the storage quota is in use, as text and as a bar on a live surface. One
 * fraction taken from the usage drives the percentage text, the warning colours, the progress
 * value and the width of the bar, so they all follow the same number.
 */
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { type MediaLibraryUsage, mediaLibraryUsageFraction } from "../../domain/media_library_json";
import { formatBytes, storageIsWarning, storagePercentText } from "../media_library_formats";
import styles from "./storage_meter.module.css";

/** "900 B of 1000 B used", the percentage and a thin bar; warning-coloured from 90 %. */
export function StorageMeter({ usage }: { readonly usage: MediaLibraryUsage }) {
  // On this scale 1 is a full quota: a fraction of 0.9 gives a bar 90% wide and a progress value
  // of 90, while the label rounds to whole percents for assistive technology.
  const fraction = mediaLibraryUsageFraction(usage);
  const warning = storageIsWarning(fraction);
  return (
    <LiveSurface radius={16} padding={14} testId="storage-meter">
      <div className={styles.texts}>
        <span className={styles.used}>
          {`${formatBytes(usage.usedBytes)} of ${formatBytes(usage.quotaBytes)} used`}
        </span>
        <span
          className={warning ? `${styles.percent} ${styles.warning}` : styles.percent}
          data-warning={warning}
          data-testid="storage-meter-percent"
        >
          {storagePercentText(fraction)}
        </span>
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="Storage used"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div
          className={warning ? `${styles.fill} ${styles.warningFill}` : styles.fill}
          style={{ width: `${fraction * 100}%` }}
        />
      </div>
    </LiveSurface>
  );
}
