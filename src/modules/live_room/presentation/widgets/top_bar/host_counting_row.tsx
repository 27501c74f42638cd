import styles from "./host_counting_row.module.css";
import { hostCountingLabel, hostCountingSemantics } from "./host_counting_texts";

export interface HostCountingRowProps {
  readonly isHost: boolean;
  /** None until the server has said. */
  readonly counting: boolean | undefined;
  readonly needed: number | undefined;
}

/**
 * The host's "not counting" pill at the end of the chip strip; gone for anyone else, before
 * the server has said, and (with a slide and fade) once the host's time counts.
 */
export function HostCountingRow({ isHost, counting, needed }: HostCountingRowProps) {
  if (!isHost || counting === undefined) return null;
  return (
    <span className={styles.slot} data-counting={counting ? "true" : "false"}>
      {counting ? <span key="counting" /> : <HostCountingPill key="notCounting" needed={needed} />}
    </span>
  );
}

export function HostCountingPill({ needed }: { readonly needed: number | undefined }) {
  return (
    <span
      className={styles.pill}
      role="status"
      aria-label={hostCountingSemantics(needed)}
      data-testid="host-counting-pill"
    >
      <span className={styles.dot} aria-hidden="true" />
      <span className={styles.label} aria-hidden="true">
        {hostCountingLabel(needed)}
      </span>
    </span>
  );
}
