/*
 * Draws the resend and change-email buttons with a help line, from props alone; the countdown
 * belongs to the owner, which must pass a new secondsLeft for the label to move.
 */
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import styles from "./otp_code_actions.module.css";

export interface OtpCodeActionsProps {
  readonly secondsLeft: number;
  readonly onResend?: () => void;
  readonly onChangeEmail?: () => void;
  readonly helpText: string;
}

/** The row under a code field: resend (after the countdown) and change e-mail, then help. */
export function OtpCodeActions({
  secondsLeft,
  onResend,
  onChangeEmail,
  helpText,
}: OtpCodeActionsProps) {
  // At 1 the label still counts and the resend handler is withheld; at 0 or below resending is
  // open. Changing the email does not depend on this.
  const waiting = secondsLeft >= 1;
  return (
    <div className={styles.actions}>
      <div className={styles.row}>
        <LivePlainButton
          label={waiting ? `Resend code in ${secondsLeft}s` : "Resend code"}
          onPressed={waiting ? undefined : onResend}
          compact
          maxLines={1}
          testId="auth-resend-button"
        />
        <LivePlainButton
          label="Change email"
          onPressed={onChangeEmail}
          compact
          maxLines={1}
          testId="auth-change-email-button"
        />
      </div>
      <p className={styles.help}>{helpText}</p>
    </div>
  );
}
