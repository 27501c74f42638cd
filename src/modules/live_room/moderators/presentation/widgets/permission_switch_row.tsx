import { liveLines } from "@/shared/design/live_lines";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import styles from "./moderation.module.css";

export interface PermissionSwitchRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly on: boolean;
  readonly enabled: boolean;
  readonly onChanged: (on: boolean) => void;
  readonly testId?: string;
}

/** A title, a help line of at most two lines and an on/off switch. */
export function PermissionSwitchRow(props: PermissionSwitchRowProps) {
  const lines = liveLines(useLiveTextScale());
  return (
    <label className={styles.switchRow} data-testid={props.testId}>
      <span className={styles.switchText}>
        <span className={styles.switchTitle} style={{ WebkitLineClamp: lines }}>
          {props.title}
        </span>
        <span className={styles.switchSubtitle}>{props.subtitle}</span>
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={props.on}
        aria-label={props.title}
        disabled={!props.enabled}
        className={props.on ? `${styles.switch} ${styles.switchOn}` : styles.switch}
        onClick={() => props.onChanged(!props.on)}
      >
        <span className={styles.switchKnob} />
      </button>
    </label>
  );
}
