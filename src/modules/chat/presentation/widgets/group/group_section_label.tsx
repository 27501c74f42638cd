import type { CSSProperties } from "react";
import styles from "./group_kit.module.css";

export interface GroupSectionLabelProps {
  readonly text: string;
  /** The spacing around the label, as CSS padding. */
  readonly padding: CSSProperties["padding"];
}

/** A heading over a card or a list. */
export function GroupSectionLabel({ text, padding }: GroupSectionLabelProps) {
  return (
    <h3 className={styles.sectionLabel} style={{ padding }}>
      {text}
    </h3>
  );
}
