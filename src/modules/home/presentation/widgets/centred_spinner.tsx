import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import styles from "./dashboard_sections.module.css";

/** A small spinner in the middle of a list row, while something loads. */
export function CentredSpinner({ testId }: { readonly testId?: string }) {
  return (
    <div className={styles.spinnerRow} role="progressbar" aria-label="Loading" data-testid={testId}>
      <LiveRingSpinner size={24} stroke={2.5} />
    </div>
  );
}
