import { LivePressable, liveRowHighlight } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_grouped_list.module.css";

export interface LiveGroupedChoiceRowProps {
  readonly title: string;
  readonly chosen: boolean;
  /** None: the row is shown but takes no taps (while its form is sending). */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** One choice of a grouped list: a radio mark (filled in the accent when chosen) and a title. */
export function LiveGroupedChoiceRow(props: LiveGroupedChoiceRowProps) {
  return (
    <LivePressable
      onTap={props.onTap}
      buttonState={props.onTap ? undefined : "disabled"}
      pressedScale={1}
      pressedOpacity={1}
      builder={liveRowHighlight}
      selected={props.chosen}
      testId={props.testId}
    >
      <div className={styles.row}>
        <span
          className={props.chosen ? styles.radioOn : styles.radioOff}
          data-chosen={props.chosen}
        >
          <LiveIcon name={props.chosen ? "radioOn" : "radioOff"} size={22} />
        </span>
        <span className={styles.text}>
          <span className={styles.choiceTitle}>{props.title}</span>
        </span>
      </div>
    </LivePressable>
  );
}
