import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./auth_error_notice.module.css";

export interface AuthErrorNoticeProps {
  readonly message: string;
}

/** The inline failure notice above a sign-in or account form. */
export function AuthErrorNotice({ message }: AuthErrorNoticeProps) {
  return (
    <div className={styles.notice} role="alert" data-testid="auth-error-notice">
      <LiveIcon name="alert" size={20} className={styles.icon} />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
