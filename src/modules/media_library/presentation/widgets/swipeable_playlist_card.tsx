import { useDrag } from "@use-gesture/react";
import { useRef, useState } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import type { Playlist } from "../../domain/playlist";
import { PlaylistCard } from "./playlist_card";
import { swipeOutcome } from "./swipe_outcome";
import styles from "./swipeable_playlist_card.module.css";

/** How long a confirmed card takes to slide out and close its space. */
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
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const stillShown = useStillShown();
  const latest = useRef(props);
  latest.current = props;

  const release = async (travelled: number) => {
    const outcome = swipeOutcome(travelled, box.current?.offsetWidth ?? 0);
    if (outcome === "rename") {
      setDx(0);
      await latest.current.onRename();
      return;
    }
    if (outcome === "delete") {
      const confirmed = await latest.current.confirmDelete();
      if (!stillShown()) return;
      if (!confirmed) {
        setDx(0);
        return;
      }
      setLeaving(true);
      setTimeout(() => {
        if (stillShown()) latest.current.onDelete();
      }, cardLeaveMs);
      return;
    }
    setDx(0);
  };

  const bind = useDrag(
    ({ last, movement: [mx], canceled }) => {
      if (leaving) return;
      if (!last) {
        setDragging(true);
        setDx(mx);
        return;
      }
      setDragging(false);
      if (canceled) {
        setDx(0);
        return;
      }
      void release(mx);
    },
    { axis: "x", filterTaps: true, pointer: { touch: true } },
  );

  const pane = dx > 0 ? "rename" : dx < 0 ? "delete" : undefined;
  const shift = leaving ? "-110%" : `${dx}px`;
  return (
    <div
      className={leaving ? `${styles.frame} ${styles.leaving}` : styles.frame}
      data-testid={`playlist-${props.playlist.id}`}
      data-leaving={leaving}
      ref={box}
    >
      {pane === "rename" && (
        <div className={`${styles.pane} ${styles.renamePane}`} aria-hidden="true">
          <LiveIcon name="edit" size={20} />
          <span>Rename</span>
        </div>
      )}
      {(pane === "delete" || leaving) && (
        <div className={`${styles.pane} ${styles.deletePane}`} aria-hidden="true">
          <span>Delete</span>
          <LiveIcon name="trash" size={20} />
        </div>
      )}
      <div
        {...bind()}
        className={dragging ? styles.card : `${styles.card} ${styles.settling}`}
        style={{ transform: `translateX(${shift})` }}
      >
        <PlaylistCard playlist={props.playlist} onTap={props.onOpen} />
      </div>
    </div>
  );
}
