/*
 * Draws the viewer list of a live room from a promise that its caller has already started. A hook
 * turns that promise into a loading, data or error state, and the sheet hands this one state to
 * both its header and its body, so the count and the rows come from the same list. The count
 * appears only once the list has arrived, while the body picks a spinner, an error note, an empty
 * note or the rows. A tap on a row travels back up as the whole viewer object, and the sheet does
 * not close itself.
 */
import { useEffect, useState } from "react";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import type { RoomViewer } from "../../../domain/room_viewer";
import styles from "./room_viewers_sheet.module.css";

export interface RoomViewersSheetProps {
  /** The one pending list the sheet waits on, for its count and its body. */
  readonly viewers: Promise<readonly RoomViewer[]>;
  readonly onTap: (viewer: RoomViewer) => void;
}

/**
 * `status` tells the three cases apart, so `viewers` can be read only after a check has narrowed
 * the value to "data".
 */
type Loaded =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly viewers: readonly RoomViewer[] }
  | { readonly status: "error" };

/**
 * Follows one promise at a time. The effect depends on the promise's identity, so a caller must
 * pass the same promise on every render; a new one each time would send the sheet back to its
 * spinner.
 */
function usePendingList(viewers: Promise<readonly RoomViewer[]>): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ status: "loading" });
  useEffect(() => {
    // Belongs to this run of the effect alone. Once cleanup sets it to false, a late answer from
    // an earlier promise can no longer overwrite the state of a newer one.
    let current = true;
    // On the first run this repeats the initial state; it matters when the promise is swapped,
    // since the old list would otherwise stay up while the new one is pending.
    setLoaded({ status: "loading" });
    // The second handler takes the rejection, so a failed list becomes the "error" state instead
    // of an unhandled rejection on this chain. The reason for the failure is dropped.
    viewers.then(
      (list) => current && setLoaded({ status: "data", viewers: list }),
      () => current && setLoaded({ status: "error" }),
    );
    return () => {
      current = false;
    };
  }, [viewers]);
  return loaded;
}

/**
 * "In this live": the people in the room with their event role and coins. A failed list is
 * only reported; opening the sheet again asks again.
 */
export function RoomViewersSheet({ viewers, onTap }: RoomViewersSheetProps) {
  const loaded = usePendingList(viewers);
  return (
    <div className={styles.sheet} data-testid="room-viewers-sheet">
      <div className={styles.header}>
        <h2 className={styles.title}>In this live</h2>
        {loaded.status === "data" && (
          <span className={styles.count} data-testid="room-viewers-count">
            {loaded.viewers.length}
          </span>
        )}
      </div>
      <ViewersBody loaded={loaded} onTap={onTap} />
    </div>
  );
}

function ViewersBody({
  loaded,
  onTap,
}: {
  readonly loaded: Loaded;
  readonly onTap: RoomViewersSheetProps["onTap"];
}) {
  if (loaded.status === "loading") {
    return (
      <div className={styles.short} data-testid="room-viewers-loading">
        <span className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  if (loaded.status === "error") {
    return (
      <p className={`${styles.short} ${styles.note}`} data-testid="room-viewers-error">
        Could not load viewers.
      </p>
    );
  }
  // With loading and error returned above, only "data" is left, so the list can be read here. An
  // empty list gets its own note, while the header still counts 0.
  if (loaded.viewers.length === 0) {
    return (
      <p className={`${styles.short} ${styles.note}`} data-testid="room-viewers-empty">
        No one else is here yet.
      </p>
    );
  }
  // Rows keep the order of the list. `userId` is the React key, so it has to be unique within the
  // list.
  return (
    <ul className={styles.list} data-testid="room-viewers-list">
      {loaded.viewers.map((viewer) => (
        <li key={viewer.userId} className={styles.item}>
          <RoomViewerTile viewer={viewer} onTap={() => onTap(viewer)} />
        </li>
      ))}
    </ul>
  );
}

function RoomViewerTile({
  viewer,
  onTap,
}: {
  readonly viewer: RoomViewer;
  readonly onTap: () => void;
}) {
  // An empty username counts as none; otherwise the row would show a bare "@".
  const hasUsername = viewer.username !== undefined && viewer.username !== "";
  return (
    <LivePressable
      onTap={onTap}
      pressedScale={1}
      pressedOpacity={1}
      builder={LivePressable.rowHighlight}
      label={viewer.displayName}
      className={styles.row}
      testId={`room-viewer-${viewer.userId}`}
    >
      <span className={styles.rowContent}>
        <LiveAvatar name={viewer.displayName} imageUrl={viewer.avatarUrl} size={36} />
        <span className={styles.names}>
          <span className={styles.name}>{viewer.displayName}</span>
          {hasUsername && <span className={styles.handle}>@{viewer.username}</span>}
        </span>
        {viewer.eventRole !== undefined && <EventRoleTag role={viewer.eventRole} />}
        {viewer.coins > 0 && (
          <span className={styles.coins} data-testid="room-viewer-coins">
            <LiveCoin size={14} />
            {formatCompactCount(viewer.coins)}
          </span>
        )}
      </span>
    </LivePressable>
  );
}

/**
 * Only the exact role "participant" gets its own label and style. Any other string, such as "vip",
 * reads "Registered"; a viewer with no role never gets here, because the tile leaves the tag out.
 */
function EventRoleTag({ role }: { readonly role: string }) {
  const participant = role === "participant";
  return (
    <span className={participant ? `${styles.tag} ${styles.participant}` : styles.tag}>
      {participant ? "Participant" : "Registered"}
    </span>
  );
}
