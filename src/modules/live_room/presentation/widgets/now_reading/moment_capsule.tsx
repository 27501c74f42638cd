import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./moment_capsule.module.css";

export interface MomentCapsuleProps {
  readonly shown: boolean;
  readonly chapter: string;
  readonly title: string;
}

/** The pill over the reading stage that says a new chapter begins; it never takes taps. */
export function MomentCapsule(props: MomentCapsuleProps) {
  return (
    <div
      className={styles.capsule}
      data-shown={props.shown}
      aria-hidden={!props.shown}
      role="status"
      data-testid="now-reading-moment"
    >
      <span className={styles.mark}>
        <LiveIcon name="chapter" size={16} />
      </span>
      <span className={styles.text}>
        <span className={styles.chapter}>{`${props.chapter} begins`}</span>
        <span className={styles.title}>{props.title}</span>
      </span>
    </div>
  );
}
