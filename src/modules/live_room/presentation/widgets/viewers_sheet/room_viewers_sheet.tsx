import { useEffect, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { RoomViewer } from "../../../domain/room_viewer";
import styles from "./room_viewers_sheet.module.css";

export interface RoomViewersSheetProps {
  /** The list request, made once when the sheet is built (and again on a retry). */
  readonly viewers: () => Promise<readonly RoomViewer[]>;
  readonly onTap: (viewer: RoomViewer) => void;
}

type Loaded =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly viewers: readonly RoomViewer[] }
  | { readonly status: "error"; readonly message: string };

/** The people watching the room, with its own loading, empty and error states. */
export function RoomViewersSheet(props: RoomViewersSheetProps) {
  // Each attempt is a fresh list, so a retry starts from its loading state.
  const [attempt, setAttempt] = useState(0);
  return <ViewersList key={attempt} {...props} retry={() => setAttempt((n) => n + 1)} />;
}

function ViewersList({
  viewers,
  onTap,
  retry,
}: RoomViewersSheetProps & { readonly retry: () => void }) {
  const [loaded, setLoaded] = useState<Loaded>({ status: "loading" });
  useEffect(() => {
    let current = true;
    viewers().then(
      (list) => current && setLoaded({ status: "data", viewers: list }),
      (error: unknown) =>
        current && setLoaded({ status: "error", message: friendlyErrorMessage(error) }),
    );
    return () => {
      current = false;
    };
  }, [viewers]);

  if (loaded.status === "loading") return <LiveLoadingState testId="room-viewers-loading" />;
  if (loaded.status === "error") {
    return (
      <LiveErrorState
        title="Couldn't load viewers"
        message={loaded.message}
        actionLabel="Try again"
        onAction={retry}
        testId="room-viewers-error"
      />
    );
  }
  if (loaded.viewers.length === 0) {
    return (
      <LiveEmptyState
        icon="user"
        title="No viewers yet"
        message="People watching this live show up here."
        testId="room-viewers-empty"
      />
    );
  }
  return (
    <ul className={styles.list} data-testid="room-viewers-list">
      {loaded.viewers.map((viewer) => (
        <li key={viewer.userId}>
          <button type="button" className={styles.row} onClick={() => onTap(viewer)}>
            <LiveAvatar name={viewer.displayName} imageUrl={viewer.avatarUrl} size={36} />
            <span className={styles.names}>
              <span className={styles.name}>{viewer.displayName}</span>
              {viewer.username !== undefined && viewer.username !== "" && (
                <span className={styles.handle}>@{viewer.username}</span>
              )}
            </span>
            {viewer.isHost ? (
              <span className={styles.tag}>Host</span>
            ) : viewer.isOnStage ? (
              <span className={styles.tag}>On stage</span>
            ) : null}
          </button>
        </li>
      ))}
    </ul>
  );
}
