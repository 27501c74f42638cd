import type { ReactNode } from "react";
import styles from "./kit_example.module.css";

export interface KitExampleProps {
  /** The component's name as code uses it. */
  readonly name: string;
  readonly children?: ReactNode;
  /** Stack the examples instead of wrapping them in a row. */
  readonly column?: boolean;
}

/** One component in the gallery, captioned by its name. */
export function KitExample({ name, children, column = false }: KitExampleProps) {
  return (
    <div className={styles.example} data-example={name}>
      <span className={styles.name}>{name}</span>
      <div className={column ? `${styles.body} ${styles.column}` : styles.body}>{children}</div>
    </div>
  );
}
