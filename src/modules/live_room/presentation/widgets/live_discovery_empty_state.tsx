/*
 * Draws what a Live tab page shows when its filter leaves no rooms: a title chosen by filter, a
 * hint to refresh and, given a handler, a button to go live. The filter page renders it only once
 * its lists have loaded, so loading and failure never end up here.
 */
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveFilter } from "../../domain/live_discovery_filter";
import styles from "./live_discovery_empty_state.module.css";

/**
 * Typed as a full record, so a filter added to `LiveFilter` without a title here fails to compile.
 */
const titles: Readonly<Record<LiveFilter, string>> = {
  all: "No live rooms right now",
  following: "Nobody you follow is live",
  voice: "No voice rooms right now",
};

export interface LiveDiscoveryEmptyStateProps {
  readonly filter: LiveFilter;
  /** No button without it. */
  readonly onGoLive: (() => void) | undefined;
}

/** A Live tab page with no room to show: say so by filter, and offer to go live. */
export function LiveDiscoveryEmptyState({ filter, onGoLive }: LiveDiscoveryEmptyStateProps) {
  return (
    <div className={styles.empty} data-testid={`live-discovery-empty-${filter}`}>
      <span className={styles.glyph}>
        <LiveIcon name="compass" size={40} />
      </span>
      <p className={styles.title}>{titles[filter]}</p>
      <p className={styles.message}>Pull down to refresh, or be the first to go live.</p>
      {onGoLive ? (
        <LiveTintedButton
          label="Go Live"
          icon="goLive"
          accent
          height={44}
          onPressed={onGoLive}
          testId="live-discovery-go-live"
        />
      ) : null}
    </div>
  );
}
