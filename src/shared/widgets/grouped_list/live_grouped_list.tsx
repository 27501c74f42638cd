import { Children, Fragment, isValidElement, type ReactNode } from "react";
import { LiveGroupedAction } from "./live_grouped_action";
import styles from "./live_grouped_list.module.css";

export interface LiveGroupedListProps {
  /** `LiveGroupedRow`s and `LiveGroupedAction`s, in order. */
  readonly children: ReactNode;
  readonly testId?: string;
}

/**
 * Rows on one rounded card with hairlines between them; the hairline starts under the row text,
 * or spans the width below an action row.
 */
export function LiveGroupedList({ children, testId }: LiveGroupedListProps) {
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <div className={styles.list} data-testid={testId}>
      {rows.map((row, i) => {
        const last = i === rows.length - 1;
        const full = row.type === LiveGroupedAction;
        return (
          <Fragment key={row.key ?? i}>
            {row}
            {!last && (
              <div
                className={full ? `${styles.divider} ${styles.dividerFull}` : styles.divider}
                data-divider={full ? "full" : "inset"}
                aria-hidden="true"
              />
            )}
          </Fragment>
        );
      })}
    </div>
  );
}
