import type { ReactNode } from "react";
import type { VideoHandle } from "@/modules/media_webrtc";
import { LiveVideoView } from "@/shared/media/live_video_view";
import type { PkSide } from "../domain/pk_view";
import styles from "./pk_split_stage.module.css";

export interface PkSplitStageProps {
  /** The room's own stage, drawn on its half. */
  readonly ownSide: ReactNode;
  /** The other room's side, when known. */
  readonly otherSide: PkSide | undefined;
  /** The other host's camera through the link into their room, while it shows. */
  readonly otherVideo?: VideoHandle | null;
  readonly onOtherHostTap?: () => void;
}

/**
 * A battle or co-host session's stage: the room's own stage beside the other host, live when
 * the link into their room shows their camera and by name until then. Scores and results come
 * with the battle's own screens.
 */
export function PkSplitStage(props: PkSplitStageProps) {
  const video = props.otherVideo ?? null;
  return (
    <div className={styles.split} data-testid="pk-stage">
      <div className={styles.half}>{props.ownSide}</div>
      <div className={styles.half} data-testid="pk-other-host">
        {video !== null && <LiveVideoView key={video.id} video={video} fit="cover" />}
        {props.otherSide !== undefined && (
          <button
            type="button"
            className={video === null ? styles.other : `${styles.other} ${styles.overVideo}`}
            onClick={props.onOtherHostTap}
          >
            {props.otherSide.hostName}
          </button>
        )}
      </div>
    </div>
  );
}
