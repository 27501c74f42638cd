import type { ReactNode } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import styles from "./step_aside.module.css";

export interface StepAsideProps {
  readonly shown: boolean;
  readonly children: ReactNode;
  readonly testId?: string;
}

/**
 * A group of actions that slides out of the row while the field is typed in: it narrows and
 * fades to nothing, and while hidden it takes no taps and is left out of accessibility.
 */
export function StepAside({ shown, children, testId }: StepAsideProps) {
  const reduced = useLiveReducedMotion();
  return (
    <div
      className={`${styles.aside} ${shown ? styles.shown : styles.hidden} ${reduced ? "" : styles.animated}`}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      data-testid={testId}
      data-shown={shown ? "true" : "false"}
    >
      <div className={styles.clip}>
        <div className={styles.row}>{children}</div>
      </div>
    </div>
  );
}
