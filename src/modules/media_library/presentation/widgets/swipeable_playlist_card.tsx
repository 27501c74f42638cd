import { useRef, useState } from "react";
import { LiveDeletePane, LiveSwipePane } from "@/shared/widgets/swipe_row/live_swipe_pane";
import { LiveSwipeRow } from "@/shared/widgets/swipe_row/live_swipe_row";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import type { Playlist } from "../../domain/playlist";
import { PlaylistCard } from "./playlist_card";
import styles from "./swipeable_playlist_card.module.css";

/** How long a deleted card takes to close its space. */
export const cardLeaveMs = 250;

export interface SwipeablePlaylistCardProps {
  readonly playlist: Playlist;
  readonly onOpen: () => void;
  /** Asks for the new name and renames; the card stays either way. */
  readonly onRename: () => Promise<void>;
  /** Asks to confirm; true when the playlist is to go. */
  readonly confirmDelete: () => Promise<boolean>;
  readonly onDelete: () => void;
}

/**
 * A playlist card that swipes: toward the end side for "Rename", toward the start side for
 * "Delete". A confirmed delete slides the card out and closes its space before it is deleted;
 * every other swipe brings the card back.
 */
export function SwipeablePlaylistCard(props: SwipeablePlaylistCardProps) {
  const [leaving, setLeaving] = useState(false);
  const stillShown = useStillShown();
  const latest = useRef(props);
  latest.current = props;

  const closeAndDelete = () => {
    setLeaving(true);
    setTimeout(() => {
      if (stillShown()) latest.current.onDelete();
    }, cardLeaveMs);
  };

  return (
    <div
      className={leaving ? `${styles.frame} ${styles.leaving}` : styles.frame}
      data-testid={`playlist-${props.playlist.id}`}
      data-leaving={leaving}
    >
      <LiveSwipeRow
        toEnd={{
          background: (
            <LiveSwipePane
              icon="edit"
              label="Rename"
              alignment="start"
              colour="var(--live-color-accent)"
            />
          ),
          onSwipe: () => void latest.current.onRename(),
        }}
        toStart={{
          background: <LiveDeletePane alignment="end" />,
          leaves: true,
          confirm: () => latest.current.confirmDelete(),
          onSwipe: closeAndDelete,
        }}
      >
        <PlaylistCard playlist={props.playlist} onTap={props.onOpen} />
      </LiveSwipeRow>
    </div>
  );
}
