import type { ReactNode } from "react";
import styles from "./event_section_header.module.css";

export interface EventSectionHeaderProps {
  readonly title: string;
  /** At the right end of the row ("See all", a count). */
  readonly trailing?: ReactNode;
}

/** A section's title filling its row, with an optional control at the end. */
export function EventSectionHeader({ title, trailing }: EventSectionHeaderProps) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      {trailing}
    </div>
  );
}
