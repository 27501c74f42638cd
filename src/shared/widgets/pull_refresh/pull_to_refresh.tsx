import type { ReactNode } from "react";
import styles from "./pull_to_refresh.module.css";
import { type PullToRefreshOptions, usePullToRefresh } from "./use_pull_to_refresh";

export interface PullToRefreshProps extends PullToRefreshOptions {
  readonly children: ReactNode;
  /** The frame's class; by default it fills its parent's height. */
  readonly className?: string;
  readonly testId?: string;
  /** Where a pull starts to show the spinner: it comes down from just above this line. */
  readonly edgeOffset?: number;
  /** Where the spinner rests while the refresh runs; 12 points below `edgeOffset` by default. */
  readonly refreshingTop?: number;
  /** The spinner's stacking order in the frame: above or below what the screen overlays. */
  readonly spinnerLayer?: number;
}

/**
 * A frame whose content refreshes on a pull from the top (see `usePullToRefresh`): the spinner
 * follows the pull, turning with it, then spins until the refresh settles.
 */
export function PullToRefresh({
  children,
  className,
  testId,
  edgeOffset = 0,
  refreshingTop = edgeOffset + 12,
  spinnerLayer = 1,
  ...options
}: PullToRefreshProps) {
  const { pull, refreshing, bind } = usePullToRefresh(options);
  return (
    <div
      className={className ?? styles.frame}
      {...bind()}
      data-testid={testId}
      data-refreshing={refreshing}
    >
      {refreshing || pull > 0 ? (
        <div
          className={`${styles.spinner} ${refreshing ? styles.spinning : ""}`}
          style={{
            top: refreshing ? refreshingTop : edgeOffset + pull - 28,
            zIndex: spinnerLayer,
            transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
          }}
          role="progressbar"
          aria-label="Refreshing"
        />
      ) : null}
      {children}
    </div>
  );
}
