import type { ReactNode } from "react";
import styles from "./kit_specimen.module.css";

export interface KitSpecimenProps {
  /** The component's name as code uses it. */
  readonly name: string;
  readonly children?: ReactNode;
  /** Stack the examples instead of wrapping them in a row. */
  readonly column?: boolean;
}

/** One component in the gallery, captioned by its name. */
export function KitSpecimen({ name, children, column = false }: KitSpecimenProps) {
  return (
    <div className={styles.specimen} data-specimen={name}>
      <span className={styles.name}>{name}</span>
      <div className={column ? `${styles.body} ${styles.column}` : styles.body}>{children}</div>
    </div>
  );
}
