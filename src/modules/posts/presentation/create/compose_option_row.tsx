/*
 * Builds the row's content once, then wraps it in a plain div or in a `LivePressable`, depending
 * on whether `onTap` was given. Both wrappers carry the same class and test id, so a row is styled
 * and found in the same way whether or not it can be tapped.
 */
import type { ReactNode } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./post_compose_screen.module.css";

export interface ComposeOptionRowProps {
  readonly icon: LiveIconName;
  readonly title: string;
  /**
   * Undefined draws no value element at all, while an empty string still draws one.
   */
  readonly value?: string;
  /** A switch at the end; the row itself then has no tap of its own. */
  readonly trailing?: ReactNode;
  readonly chevron?: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** One row of the compose screen and its options sheet: icon, title, value, switch, chevron. */
export function ComposeOptionRow(props: ComposeOptionRowProps) {
  const content = (
    <>
      <span className={styles.rowIcon}>
        <LiveIcon name={props.icon} size={22} />
      </span>
      <span className={styles.rowTitle}>{props.title}</span>
      {props.value !== undefined && (
        <span className={styles.rowValue} data-testid={props.testId && `${props.testId}-value`}>
          {props.value}
        </span>
      )}
      {props.trailing}
      {props.chevron && (
        <span className={styles.rowChevron}>
          <LiveIcon name="chevronRight" size={20} />
        </span>
      )}
    </>
  );
  // The handler alone decides, not `trailing`. A row with both would put its switch inside the
  // pressable.
  if (props.onTap === undefined) {
    return (
      <div className={styles.row} data-testid={props.testId}>
        {content}
      </div>
    );
  }
  return (
    <LivePressable
      className={styles.row}
      pressedScale={1}
      pressedOpacity={0.7}
      onTap={props.onTap}
      testId={props.testId}
    >
      {content}
    </LivePressable>
  );
}
