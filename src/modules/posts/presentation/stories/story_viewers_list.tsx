/*
 * Loads the viewers of a story once it is mounted and draws them as rows, each with an avatar and
 * a name that can be tapped. The loaded list is its only state, and a tapped row is just reported
 * to the caller, who decides what to open.
 */
import { useEffect, useState } from "react";
import { LiveAwareAvatar } from "@/modules/live_room";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { type StoryViewer, storyViewerName } from "../../domain/story";
import styles from "./story_viewer.module.css";

export interface StoryViewersListProps {
  /** Asks for the list; called once each time the list is drawn. */
  readonly load: () => Promise<readonly StoryViewer[]>;
  /** A viewer's row was tapped. */
  readonly onOpen: (viewer: StoryViewer) => void;
}

/** Who watched one's own story; a spinner until the list is here, and after a failure. */
export function StoryViewersList({ load, onOpen }: StoryViewersListProps) {
  // Undefined means no answer yet, which is kept apart from an empty list, the answer that nobody
  // watched.
  const [viewers, setViewers] = useState<readonly StoryViewer[] | undefined>(undefined);
  // Runs again for a new `load` function, so a caller has to keep the same one across redraws or
  // the list is asked for each time.
  useEffect(() => {
    // Belongs to this run of the effect: an answer that arrives after the list is gone, or after a
    // newer `load` took over, is dropped.
    let shown = true;
    load().then(
      (list) => {
        if (shown) setViewers(list);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [load]);

  if (viewers === undefined) {
    return (
      <div className={styles.sheetNote}>
        <LiveRingSpinner size={28} stroke={3} label="Loading viewers" />
      </div>
    );
  }
  if (viewers.length === 0) return <p className={styles.sheetNote}>No one yet</p>;
  return (
    <ul className={styles.viewerList}>
      {viewers.map((viewer) => {
        // The same name goes to the avatar, the row's label and its text, so all three agree.
        const name = storyViewerName(viewer);
        return (
          <li key={viewer.id} className={styles.viewerRow}>
            <LiveAwareAvatar
              userId={viewer.id}
              name={name}
              avatarUrl={viewer.avatarUrl}
              size={40}
              color={liveColorVar("accent")}
              opensRoom
            />
            <LivePressable
              className={styles.viewerText}
              pressedScale={0.97}
              pressedOpacity={0.7}
              label={name}
              testId={`story-viewer-${viewer.id}`}
              onTap={() => onOpen(viewer)}
            >
              <span className={styles.viewerName}>{name}</span>
              <span className={styles.viewerHandle}>@{viewer.username}</span>
            </LivePressable>
          </li>
        );
      })}
    </ul>
  );
}
