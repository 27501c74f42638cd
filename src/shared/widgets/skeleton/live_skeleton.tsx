import type { CSSProperties } from "react";
import styles from "./live_skeleton.module.css";
import { LiveSkeletonScope, useLiveSkeletonScope } from "./live_skeleton_scope";

export interface LiveSkeletonProps {
  readonly width?: number;
  readonly height: number;
  /** A fraction of the available width, aligned to the start. */
  readonly widthFactor?: number;
  readonly radius: number;
  readonly testId?: string;
}

function Bone({ width, height, widthFactor, radius, testId }: LiveSkeletonProps) {
  const style: CSSProperties = {
    width: widthFactor !== undefined ? `${widthFactor * 100}%` : width,
    height,
    borderRadius: radius,
  };
  return <div className={styles.bone} style={style} data-testid={testId ?? "skeleton"} />;
}

/** A loading placeholder box; alone it brings its own breathing scope. */
export function LiveSkeleton(props: LiveSkeletonProps) {
  const scope = useLiveSkeletonScope();
  if (scope === null) {
    return (
      <LiveSkeletonScope>
        <Bone {...props} />
      </LiveSkeletonScope>
    );
  }
  return <Bone {...props} />;
}
