import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import styles from "./dashboard_sections.module.css";

export interface SectionRowProps {
  readonly title: string;
  /** Shows "See all" at the end when given. */
  readonly onSeeAll?: () => void;
}

/** A section title, with "See all" when the section has more elsewhere. */
export function SectionRow({ title, onSeeAll }: SectionRowProps) {
  return (
    <div className={styles.headRow}>
      <h2 className={styles.heading}>{title}</h2>
      {onSeeAll ? <LivePlainButton label="See all" onPressed={onSeeAll} /> : null}
    </div>
  );
}
