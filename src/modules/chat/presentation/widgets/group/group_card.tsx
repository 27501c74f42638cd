import { Fragment, type ReactNode } from "react";
import styles from "./group_kit.module.css";

export interface GroupCardProps {
  readonly rows: readonly ReactNode[];
  /** The dividers' left inset (50 at every use). */
  readonly dividerInset: number;
}

/** Rows stacked on a rounded card, a hairline between each two. */
export function GroupCard({ rows, dividerInset }: GroupCardProps) {
  return (
    <div className={styles.card} data-testid="group-card">
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional
        <Fragment key={index}>
          {index > 0 && (
            <div className={styles.divider} style={{ marginLeft: dividerInset }} aria-hidden />
          )}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
