/*
 * Draws a placeholder in the shape of a content card while the real one loads. A single
 * `LiveSkeletonScope` wraps the row, so the thumbnail and the lines find it and breathe in step
 * instead of each starting its own animation.
 */
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { LiveSkeleton } from "./live_skeleton";
import styles from "./live_skeleton.module.css";
import { LiveSkeletonScope } from "./live_skeleton_scope";

export interface LiveSkeletonCardProps {
  /**
   * The height of the row inside the surface's padding; the thumbnail's side is 0.72 of it.
   */
  readonly height: number;
  /**
   * With 1, the only line is both first and last: 16 high and 52 % wide. With 0 no line is drawn.
   */
  readonly lines: number;
  readonly thumbnail?: boolean;
}

/** A card-shaped placeholder: an optional square thumbnail and text lines, the last one short. */
export function LiveSkeletonCard({ height, lines, thumbnail = false }: LiveSkeletonCardProps) {
  return (
    <LiveSurface radius={16} padding={12} testId="skeleton-card">
      <LiveSkeletonScope>
        <div className={styles.row} style={{ height }}>
          {thumbnail && (
            <LiveSkeleton
              width={height * 0.72}
              height={height * 0.72}
              radius={8}
              testId="skeleton-thumbnail"
            />
          )}
          <div className={styles.lines}>
            {Array.from({ length: lines }, (_, i) => (
              <LiveSkeleton
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines are a fixed count
                key={i}
                height={i === 0 ? 16 : 12}
                widthFactor={i === lines - 1 ? 0.52 : 1}
                radius={8}
                testId="skeleton-line"
              />
            ))}
          </div>
        </div>
      </LiveSkeletonScope>
    </LiveSurface>
  );
}
