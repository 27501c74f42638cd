import type { ReactNode } from "react";
import styles from "./person_status_text.module.css";

/** The one-line status under a person's name in a row; in the accent colour while they are live. */
export function PersonStatusText(props: { readonly live: boolean; readonly children: ReactNode }) {
  return (
    <span className={props.live ? `${styles.status} ${styles.live}` : styles.status}>
      {props.children}
    </span>
  );
}
