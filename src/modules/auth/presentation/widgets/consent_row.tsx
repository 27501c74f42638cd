import { type ReactNode, useId } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import styles from "./consent_row.module.css";

export interface ConsentRowProps {
  readonly checked: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A check box and its label; the whole row flips the value, the box sets what it shows. */
export function ConsentRow({ checked, onChanged, children, testId }: ConsentRowProps) {
  const labelId = useId();
  return (
    <LivePressable
      className={styles.row}
      onTap={() => onChanged(!checked)}
      pressedScale={1}
      pressedOpacity={1}
      tabIndex={-1}
      testId={testId}
    >
      <span className={styles.box}>
        <input
          type="checkbox"
          className={styles.check}
          checked={checked}
          aria-labelledby={labelId}
          data-testid={testId === undefined ? undefined : `${testId}-box`}
          // The row's own tap would flip the value back.
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => onChanged(e.target.checked === true)}
        />
      </span>
      <span id={labelId} className={styles.label}>
        {children}
      </span>
    </LivePressable>
  );
}
