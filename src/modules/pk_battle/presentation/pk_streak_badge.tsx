import { PkTokens } from "@/shared/design/pk_tokens";
import styles from "./pk_timer_tab.module.css";

/** A host's wins in a row, shown never below 0, "WIN x 3"; drawn for 0 too. */
export function PkStreakBadge(props: { readonly streak: number }) {
  const shown = Math.max(0, Math.trunc(props.streak));
  return (
    <span
      className={styles.badge}
      role="img"
      aria-label={`${shown} wins in a row`}
      data-testid="pk-streak-badge"
    >
      <span className={styles.win} style={PkTokens.numerals(11, { color: "#F2C14E" })}>
        WIN
      </span>
      <span className={styles.times}>{` x ${shown}`}</span>
    </span>
  );
}
