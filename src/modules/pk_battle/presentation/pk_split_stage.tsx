import type { ReactNode } from "react";
import type { PkSide } from "../domain/pk_view";
import styles from "./pk_split_stage.module.css";

export interface PkSplitStageProps {
  /** The room's own stage, drawn on its half. */
  readonly ownSide: ReactNode;
  /** The other room's side, when known. */
  readonly otherSide: PkSide | undefined;
  readonly onOtherHostTap?: () => void;
}

/**
 * A battle or co-host session's stage: the room's own stage beside the other host. The
 * opponent's video, scores and results come with the battle's own screens.
 */
export function PkSplitStage(props: PkSplitStageProps) {
  return (
    <div className={styles.split} data-testid="pk-stage">
      <div className={styles.half}>{props.ownSide}</div>
      <div className={styles.half}>
        {props.otherSide !== undefined && (
          <button type="button" className={styles.other} onClick={props.onOtherHostTap}>
            {props.otherSide.hostName}
          </button>
        )}
      </div>
    </div>
  );
}
