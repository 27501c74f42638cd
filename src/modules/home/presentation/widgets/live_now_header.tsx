import styles from "./dashboard_sections.module.css";

export interface LiveNowHeaderProps {
  readonly count: number;
  readonly title: string;
}

/** A list title with its room count beside it: "Live now 3 rooms". */
export function LiveNowHeader({ count, title }: LiveNowHeaderProps) {
  return (
    <h2 className={styles.liveNow}>
      <span className={styles.heading}>{title}</span>
      <span className={styles.count}>
        {count} {count === 1 ? "room" : "rooms"}
      </span>
    </h2>
  );
}
