import styles from "./dashboard_sections.module.css";

/** A small spinner in the middle of a list row, while something loads. */
export function CentredSpinner({ testId }: { readonly testId?: string }) {
  return (
    <div className={styles.spinnerRow} role="progressbar" aria-label="Loading" data-testid={testId}>
      <span className={styles.spinner} />
    </div>
  );
}
