import type { CSSProperties } from "react";
import styles from "./reels_feed.module.css";

export interface ReelsFeedProps {
  /** Plays only while true. */
  readonly active: boolean;
  /** A change loads the feed again from the start. */
  readonly reloadKey: number;
  /** Room left at the top for the header drawn over the feed. */
  readonly topInset?: number;
}

/** The full-screen reels of the dashboard. Posts join it with the feeds; until then it is empty. */
export function ReelsFeed({ active, reloadKey, topInset = 0 }: ReelsFeedProps) {
  const style = { "--reels-top-inset": `${topInset}px` } as CSSProperties;
  return (
    <div
      className={styles.feed}
      style={style}
      data-testid="reels-feed"
      data-active={active}
      data-reload-key={reloadKey}
    >
      <p className={styles.empty}>No reels yet. Posts from everyone show up here.</p>
    </div>
  );
}
