/*
 * Shows a row of three cover choices for an event made from a post, and marks the current one. The
 * parent owns the choice: a tap calls back, and the mark moves when a new source comes down in the
 * props. While an upload runs the three tiles take no taps, so the cover cannot be changed under
 * it. CoverTile supplies the common frame, tick and press handling, and each choice brings its own
 * content.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { EventCoverSource } from "../../../application/event_form_state";
import { EventCover } from "../../widgets/event_cover";
import styles from "./event_form.module.css";

export interface PostCoverTilesProps {
  readonly source: EventCoverSource;
  /**
   * The post's own picture, kept apart from coverUrl so that its tile still shows the post after
   * another cover is chosen.
   */
  readonly postThumbUrl: string | undefined;
  /** The form's cover, shown on the "Upload" tile once an upload is chosen. */
  readonly coverUrl: string | undefined;
  /**
   * Turns taps off without changing which tile is marked.
   */
  readonly uploading: boolean;
  readonly onPostFrame: () => void;
  readonly onTemplate: () => void;
  readonly onUpload: () => void;
}

/** The post form's three cover choices in a row: the post's frame, a template, an upload. */
export function PostCoverTiles(props: PostCoverTilesProps) {
  // Gives the tile undefined instead of a handler that does nothing, so the pressable itself knows
  // it has no action.
  const tap = (action: () => void) => (props.uploading ? undefined : action);
  // Both tests are needed. coverUrl is the form's cover whatever its source, so with source
  // "template" it must not appear on the upload tile; and with source "upload" but no address
  // there is nothing to draw, so the icon stays.
  const uploaded = props.source === "upload" && props.coverUrl !== undefined;
  return (
    <div className={styles.coverTiles}>
      <CoverTile
        label="Post frame"
        selected={props.source === "post"}
        onTap={tap(props.onPostFrame)}
      >
        <EventCover url={props.postThumbUrl} radius={0} width="100%" height="100%" />
        <span className={styles.cornerLabel}>Post frame</span>
      </CoverTile>
      <CoverTile
        label="Template"
        selected={props.source === "template"}
        onTap={tap(props.onTemplate)}
        className={styles.coverTileTemplate}
      >
        <span className={`${styles.cornerLabel} ${styles.cornerLabelTemplate}`}>Template</span>
      </CoverTile>
      <CoverTile label="Upload" selected={props.source === "upload"} onTap={tap(props.onUpload)}>
        {uploaded ? (
          <>
            <EventCover url={props.coverUrl} radius={0} width="100%" height="100%" />
            <span className={styles.cornerLabel}>Upload</span>
          </>
        ) : (
          <span className={styles.coverTileUpload}>
            <LiveIcon name="upload" size={20} />
            Upload
          </span>
        )}
      </CoverTile>
    </div>
  );
}

interface CoverTileProps {
  /**
   * Serves as the accessible name and as the end of the test id, so "Upload" gives
   * event-cover-tile-Upload; rewording a label changes both.
   */
  readonly label: string;
  readonly selected: boolean;
  /**
   * Required but may be undefined, which makes the caller say outright that a tile is not
   * tappable.
   */
  readonly onTap: (() => void) | undefined;
  readonly className?: string;
  readonly children: React.ReactNode;
}

function CoverTile({ label, selected, onTap, className, children }: CoverTileProps) {
  // Drops the missing className and the empty string before joining; otherwise an unselected plain
  // tile would carry the text "undefined" in its class list.
  const classes = [styles.coverTile, className, selected ? styles.coverTileSelected : ""]
    .filter(Boolean)
    .join(" ");
  return (
    <LivePressable
      className={classes}
      onTap={onTap}
      label={label}
      selected={selected}
      testId={`event-cover-tile-${label}`}
    >
      {children}
      <span className={styles.coverTileFrame} />
      {selected && (
        <span className={styles.tick}>
          <LiveIcon name="check" size={12} />
        </span>
      )}
    </LivePressable>
  );
}
