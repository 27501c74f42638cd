import styles from "./event_date_tile.module.css";

const months = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"];

export interface EventDateTileProps {
  readonly at: Date;
  readonly testId?: string;
}

/** The month over the day of the month, in local time, on a small tile. */
export function EventDateTile({ at, testId }: EventDateTileProps) {
  return (
    <div className={styles.tile} data-testid={testId}>
      <span className={styles.month}>{months[at.getMonth()]}</span>
      <span className={styles.day}>{at.getDate()}</span>
    </div>
  );
}
