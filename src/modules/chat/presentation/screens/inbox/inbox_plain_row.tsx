import type { ReactNode } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import styles from "./inbox.module.css";

export interface InboxPlainRowProps {
  /** Drawn above the row's own tap, so a control in it (the avatar) takes its own taps. */
  readonly leading: ReactNode;
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  readonly trailing?: ReactNode;
  /** What the row's tap says to assistive technology. */
  readonly label: string;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  readonly selected?: boolean;
  /** In selection mode the tap toggles the row, and says whether it is selected. */
  readonly toggles?: boolean;
  readonly isLast: boolean;
  readonly testId?: string;
}

/**
 * The frame of every inbox entry: leading view, title over subtitle, optional trailing view,
 * a hairline unless last, the fill when selected. The row's tap lies under the content, which
 * passes taps through to it except where a control of its own sits.
 */
export function InboxPlainRow(props: InboxPlainRowProps) {
  const classes = [
    styles.row,
    props.selected ? styles.rowSelected : "",
    props.isLast ? "" : styles.rowRule,
  ];
  return (
    <div className={classes.filter(Boolean).join(" ")} data-selected={props.selected === true}>
      <LivePressable
        className={`${styles.rowTap} ${LivePressable.rowFillClass}`}
        pressedScale={1}
        pressedOpacity={1}
        label={props.label}
        selected={props.toggles ? props.selected === true : undefined}
        onTap={props.onTap}
        onLongPress={props.onLongPress}
        testId={props.testId}
      />
      <span className={styles.leading}>{props.leading}</span>
      <span className={styles.texts}>
        {props.title}
        {props.subtitle}
      </span>
      {props.trailing !== undefined ? (
        <span className={styles.trailingView}>{props.trailing}</span>
      ) : null}
    </div>
  );
}
