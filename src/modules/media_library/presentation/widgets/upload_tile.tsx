/*
 * Draws the tile of one upload task. The task's failed flag is looked at first and its progress
 * second, which picks between an error mark, a spinner and a percentage ring; the file name and
 * the cancel button show in each case. The tile keeps no state: it draws what the task says and
 * hands a press on cancel to its caller.
 */
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import type { MediaUploadTask } from "../../application/media_library_state";
import styles from "./media_tiles.module.css";

/** The ring's circumference at radius 20, for its dash. */
const ring = 2 * Math.PI * 20;

/**
 * Takes progress as a share from 0 to 1. The fill is a single dash as long as the circumference,
 * about 125.66, shifted by the part still to come: at 0.25 the offset is about 94.25, so a quarter
 * of the ring is drawn around the text 25%.
 */
function ProgressRing({ progress }: { readonly progress: number }) {
  const percent = Math.round(progress * 100);
  return (
    <span
      className={styles.ring}
      role="progressbar"
      aria-label="Upload progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">
        <circle className={styles.ringTrack} cx="24" cy="24" r="20" />
        <circle
          className={styles.ringFill}
          cx="24"
          cy="24"
          r="20"
          strokeDasharray={ring}
          strokeDashoffset={ring * (1 - progress)}
        />
      </svg>
      <span className={styles.ringText}>{`${percent}%`}</span>
    </span>
  );
}

export interface UploadTileProps {
  readonly task: MediaUploadTask;
  readonly onCancel: () => void;
}

/** A running upload (its progress) or a failed one (an error mark), with its cancel control. */
export function UploadTile({ task, onCancel }: UploadTileProps) {
  // Exactly 0 gets the spinner instead of an empty ring, and a failed task shows the mark whatever
  // progress it had reached.
  return (
    <div className={styles.tile} data-testid={`upload-tile-${task.id}`}>
      <span className={styles.picture}>
        {task.failed ? (
          <LiveIcon name="alert" size={28} className={styles.failed} />
        ) : task.progress === 0 ? (
          <LiveRingSpinner size={40} stroke={3} label="Upload starting" />
        ) : (
          <ProgressRing progress={task.progress} />
        )}
      </span>
      <span className={styles.uploadFoot}>
        <span className={styles.title}>{task.fileName}</span>
        <button
          type="button"
          className={styles.cancel}
          aria-label="Cancel upload"
          onClick={onCancel}
          data-testid="upload-cancel"
        >
          <LiveIcon name="close" size={16} />
        </button>
      </span>
    </div>
  );
}
