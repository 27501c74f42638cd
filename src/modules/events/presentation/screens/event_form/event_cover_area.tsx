/*
 * Draws the pressable cover of the event form in one of three states: uploading, empty, or showing
 * a picture that can be changed. It holds no state: the parent passes the address and the upload
 * flag and acts on the tap. The overlay is chosen here and handed to `EventCover`, which is given
 * the picture's address as well.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { EventCover } from "../../widgets/event_cover";
import styles from "./event_form.module.css";

export interface EventCoverAreaProps {
  readonly url: string | undefined;
  readonly uploading: boolean;
  readonly onTap: () => void;
}

/** The full form's 16:9 cover: "Add cover", or the picture with "Change cover". */
export function EventCoverArea({ url, uploading, onTap }: EventCoverAreaProps) {
  const label = url === undefined ? "Add cover" : "Change cover";
  let overlay: React.ReactNode;
  // Checked before the address, so replacing an existing cover shows the spinner and not "Change
  // cover".
  if (uploading) {
    overlay = (
      <span className={styles.coverBusy}>
        <LiveRingSpinner size={28} stroke={3} label="Uploading the cover" />
      </span>
    );
  } else if (url === undefined) {
    overlay = (
      <span className={styles.coverEmpty}>
        <LiveIcon name="addPhoto" size={28} />
        Add cover
      </span>
    );
  } else {
    overlay = (
      <span className={styles.coverChange}>
        <LiveIcon name="image" size={14} />
        Change cover
      </span>
    );
  }
  // Without a tap handler during an upload, a second one cannot be started from here.
  return (
    <LivePressable
      className={styles.cover}
      onTap={uploading ? undefined : onTap}
      label={label}
      pressedScale={0.98}
      testId="event-cover"
    >
      <EventCover url={url} radius={24} width="100%" height="100%" overlay={overlay} />
    </LivePressable>
  );
}
