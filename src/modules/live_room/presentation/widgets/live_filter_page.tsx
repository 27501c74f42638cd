import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { AsyncValue } from "@/platform/providers";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { type LiveFilter, roomsForFilter } from "../../domain/live_discovery_filter";
import type { LiveRoom } from "../../domain/live_room";
import { LiveDiscoveryEmptyState } from "./live_discovery_empty_state";
import styles from "./live_filter_page.module.css";
import { LiveRoomGrid } from "./live_room_grid";
import { LiveRoomGridSkeleton } from "./live_room_grid_skeleton";

export interface LiveFilterPageProps {
  readonly filter: LiveFilter;
  readonly rooms: AsyncValue<readonly LiveRoom[]>;
  readonly followedRooms: AsyncValue<readonly LiveRoom[]>;
  readonly ownRoomId: string | undefined;
  /** Where each page was scrolled, kept while the page is not built. */
  readonly offsets: Map<string, number>;
  readonly onRetry: () => void;
  readonly onGoLive: (() => void) | undefined;
  readonly onOpen: (room: LiveRoom) => void;
}

const retryMessage = "Check your connection and try again.";

/**
 * One filter's page of the Live tab, scrolling on its own and always a little taller than its
 * view, so a page of one row still pulls to refresh. It starts where it was last scrolled.
 */
export function LiveFilterPage(props: LiveFilterPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const key = `live-filter-${props.filter}`;
  const { offsets } = props;
  useLayoutEffect(() => {
    const el = scroller.current;
    const saved = offsets.get(key);
    if (el !== null && saved !== undefined) el.scrollTop = saved;
  }, [offsets, key]);
  return (
    <div
      ref={scroller}
      className={styles.page}
      onScroll={(e) => offsets.set(key, e.currentTarget.scrollTop)}
      data-testid={`live-filter-page-${props.filter}`}
    >
      <div className={styles.content}>{pageBody(props)}</div>
    </div>
  );
}

function pageBody({
  filter,
  rooms,
  followedRooms,
  ownRoomId,
  onRetry,
  onGoLive,
  onOpen,
}: LiveFilterPageProps): ReactNode {
  if (filter === "following" && followedRooms.value === undefined) {
    return followedRooms.status === "error" ? (
      <LiveErrorState
        title="Could not load who you follow"
        message={retryMessage}
        actionLabel="Retry"
        onAction={onRetry}
        testId="live-discovery-following-error"
      />
    ) : (
      <LiveRoomGridSkeleton />
    );
  }
  // The controller keeps its last list through a reload and after a failed one.
  const listed = rooms.value;
  if (listed === undefined) {
    return rooms.status === "error" ? (
      <LiveErrorState
        title="Could not load live rooms"
        message={retryMessage}
        actionLabel="Retry"
        onAction={onRetry}
        // Each page says it; the All page's is the one the tab is known by.
        testId={filter === "all" ? "live-discovery-error" : `live-discovery-error-${filter}`}
      />
    ) : (
      <LiveRoomGridSkeleton />
    );
  }
  const shown = roomsForFilter(listed, filter, {
    ownRoomId,
    followedRooms: followedRooms.value ?? [],
  });
  if (shown.length === 0) return <LiveDiscoveryEmptyState filter={filter} onGoLive={onGoLive} />;
  return <LiveRoomGrid rooms={shown} onTap={onOpen} />;
}
