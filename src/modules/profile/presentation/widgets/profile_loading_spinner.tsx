import styles from "./profile_loading_spinner.module.css";

/** The spinner a profile shows while its first load runs; the caller places it. */
export function ProfileLoadingSpinner() {
  return <span className={styles.spinner} role="progressbar" aria-label="Loading profile" />;
}
