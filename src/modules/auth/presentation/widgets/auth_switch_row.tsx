import styles from "./auth_page.module.css";

export interface AuthSwitchRowProps {
  /** The plain question, e.g. "New here?". */
  readonly prompt: string;
  /** The emphasised action after it, e.g. "Create an account". */
  readonly action: string;
  readonly onPressed: () => void;
  readonly testId: string;
}

/** The row at the foot of a sign-in page that switches to the other page (log in / sign up). */
export function AuthSwitchRow({ prompt, action, onPressed, testId }: AuthSwitchRowProps) {
  return (
    <button type="button" className={styles.switchRow} data-testid={testId} onClick={onPressed}>
      {prompt} <strong>{action}</strong>
    </button>
  );
}
