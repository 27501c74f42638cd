import styles from "./staging_ribbon.module.css";

/** The corner marker of builds that talk to the staging backend. */
export function StagingRibbon() {
  return (
    <div className={styles.corner} aria-hidden="true" data-testid="staging-ribbon">
      <div className={styles.band}>STAGING</div>
    </div>
  );
}
