import styles from "./room_goals.module.css";

/** A 4-pixel bar with an accent fill from the left over `fraction` (clamped to 0..1). */
export function GoalBar({
  fraction,
  className,
  testId,
}: {
  readonly fraction: number;
  readonly className?: string;
  readonly testId?: string;
}) {
  const share = Math.min(Math.max(fraction, 0), 1);
  return (
    <div
      className={className === undefined ? styles.bar : `${styles.bar} ${className}`}
      data-testid={testId}
      data-fraction={share}
      aria-hidden="true"
    >
      <div className={styles.barFill} style={{ width: `${share * 100}%` }} />
    </div>
  );
}
