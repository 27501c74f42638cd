/*
 * Watches the provider for one board and period and turns its state into one of four bodies, which
 * a state switcher shows inside a pull-to-refresh scroller. Pulling and the error state's button
 * both invalidate the same provider, so new data arrives through the watch and not through a
 * return value. Loaded entries go to EntryList, which splits them into a podium and rows and
 * numbers them for a staggered reveal.
 */
import { type ComponentType, type ReactNode, useRef } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveReveal } from "@/shared/motion/live_reveal";
import { LiveRevealScope } from "@/shared/motion/live_reveal_scope";
import { LiveStateSwitcher } from "@/shared/motion/live_state_switcher";
import type { PassiveAvatarProps } from "@/shared/widgets/live_aware_avatar_slot";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { platformLeaderboardProvider } from "../../application/platform_leaderboard_provider";
import type {
  LeaderboardPeriod,
  LeaderboardTypeInfo,
  PlatformLeaderboardEntry,
} from "../../domain/platform_leaderboard";
import styles from "./leaderboard_list.module.css";
import { LeaderboardPodium } from "./leaderboard_podium";
import { LeaderboardRow } from "./leaderboard_row";

export interface LeaderboardListProps {
  readonly board: LeaderboardTypeInfo;
  readonly period: LeaderboardPeriod;
  readonly sideInset: number;
  readonly avatar: ComponentType<PassiveAvatarProps>;
}

/** One board's ranking for a period: spinner, error, empty, or the podium and the rows. */
export function LeaderboardList({ board, period, sideInset, avatar }: LeaderboardListProps) {
  const key = { period, type: board.apiValue };
  // The key object is new on each render, so this relies on the family matching keys by content
  // rather than by reference.
  const source = platformLeaderboardProvider(key);
  const value = useWatch(source);
  const container = useContainer();
  const scroller = useRef<HTMLDivElement>(null);

  // Invalidating comes first so that the future read next belongs to the new load; the promise
  // then settles with that load. The error is swallowed here because the watched value already
  // carries it to the screen.
  const refresh = async () => {
    container.invalidate(source);
    try {
      await container.read(source.future);
    } catch {
      // The failure shows as the error state.
    }
  };

  let phase: string;
  let body: ReactNode;
  const entries = value.value;
  // The error is tested before the entries, so a failed refresh replaces a list that was already
  // showing, even if the value still holds the earlier entries.
  if (value.status === "error") {
    phase = "error";
    body = (
      <div className={styles.centred}>
        <LiveErrorState
          title="Could not load leaderboard"
          message="Check your connection and try again."
          actionLabel="Try again"
          onAction={() => container.invalidate(source)}
          testId="leaderboard-error"
        />
      </div>
    );
  } else if (entries === undefined) {
    phase = "loading";
    body = (
      <div className={styles.centred}>
        <LiveRingSpinner size={28} stroke={3} label="Loading" />
      </div>
    );
  } else {
    // Names the data shown, such as "data:gifters:daily". A refresh of the same board keeps the
    // phase, while another board or period changes it and, through pairKey, starts a new reveal
    // generation.
    phase = `data:${board.apiValue}:${period}`;
    body =
      entries.length === 0 ? (
        <div className={styles.centred}>
          <LiveEmptyState
            icon="ranking"
            title={board.empty.title}
            message={board.empty.message}
            testId="leaderboard-empty"
          />
        </div>
      ) : (
        <EntryList entries={entries} sideInset={sideInset} avatar={avatar} pairKey={phase} />
      );
  }

  return (
    <PullToRefresh
      className={styles.frame}
      onRefresh={refresh}
      canStart={() => (scroller.current?.scrollTop ?? 0) <= 0}
      downwardStart
      testId="leaderboard-refresh"
    >
      <div ref={scroller} className={styles.scroller}>
        <LiveStateSwitcher phase={phase} className={styles.switcher}>
          {body}
        </LiveStateSwitcher>
      </div>
    </PullToRefresh>
  );
}

function EntryList({
  entries,
  sideInset,
  avatar,
  pairKey,
}: {
  readonly entries: readonly PlatformLeaderboardEntry[];
  readonly sideInset: number;
  readonly avatar: ComponentType<PassiveAvatarProps>;
  readonly pairKey: string;
}) {
  // Fewer than three entries make no podium and all become rows. With five, the first three fill
  // the podium and two rows remain.
  const podium = entries.length >= 3 ? entries.slice(0, 3) : undefined;
  const rows = podium === undefined ? entries : entries.slice(3);
  // The podium takes reveal index 0 as a single item, so the rows after it start at 1; without a
  // podium they start at 0.
  const first = podium === undefined ? 0 : 1;
  return (
    <LiveRevealScope generation={pairKey}>
      <ol
        className={styles.list}
        style={{ paddingInline: sideInset }}
        data-testid="leaderboard-list"
      >
        {podium !== undefined && (
          <li>
            <LiveReveal index={0}>
              <LeaderboardPodium entries={podium} avatar={avatar} />
            </LiveReveal>
          </li>
        )}
        {rows.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a place in the ranking is its identity
          <li key={i}>
            <LiveReveal index={first + i}>
              <LeaderboardRow entry={entry} avatar={avatar} />
            </LiveReveal>
          </li>
        ))}
      </ol>
    </LiveRevealScope>
  );
}
